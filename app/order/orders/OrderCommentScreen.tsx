/**
 * The rating and comment form of an order (route `OrderComment`): five stars, a comment box of at most 200
 * characters and "提交", which sends nothing. The order is loaded first (and again on a pull) but not shown.
 */
import React, {useState} from 'react';
import {Pressable, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions} from 'react-native';
import TitleBar, {type TitleBarNavigation} from '../../frame/widgets/TitleBar';
import ToastUtil from '../../frame/ToastUtil';
import {useOrderDetail} from './useOrderDetail';

/**
 * The values double as keys, labels and ratings, so the lowest rating a tap can give is 1.
 */
const STARS = [1, 2, 3, 4, 5];

export default function OrderCommentScreen({
  navigation,
  route,
}: {
  navigation?: TitleBarNavigation;
  route?: {params?: {orderId?: string | number}};
}) {
  const {width} = useWindowDimensions();
  // The rating and the comment live above the early return below. React needs the same hooks on
  // every render, and this way the input also survives a reload of the order.
  const [rating, setRating] = useState(1);
  const [comment, setComment] = useState('');
  // This page draws no toast of its own, so load messages go to the global tip.
  const {order, reload} = useOrderDetail(route?.params?.orderId, text => ToastUtil.showTip(text));
  // Without an order even the title bar is missing; the page is just a white area until the load
  // succeeds.
  if (!order) return <View style={styles.page} />;

  // Five stars switch to a smaller star size and a centred row with "非常满意" beside it: 5 × 25 = 125
  // points of stars. Below five, the 30-point stars spread over three fifths of the window: at a
  // width of 360 the row is 216 wide, so 66 points are shared by the four gaps.
  const full = rating === 5;
  const size = full ? 25 : 30;
  // A star is filled when its number is at most the rating: with a rating of 3, stars 1 to 3 are
  // filled and 4 and 5 are outlined. Tapping the current star again changes nothing.
  const stars = STARS.map(n => (
    <Pressable
      key={n}
      onPress={() => setRating(n)}
      accessibilityRole="button"
      accessibilityLabel={`评${n}星`}
      accessibilityState={{selected: n <= rating}}
      testID={`star-${n}`}>
      <Text style={[styles.star, {fontSize: size, width: size, height: size + 4, lineHeight: size + 4}, n <= rating && styles.starOn]}>
        {n <= rating ? '★' : '☆'}
      </Text>
    </Pressable>
  ));

  // `refreshing` is fixed at false, so the pull spinner does not follow the request; the pull only
  // starts `reload`.
  return (
    <View style={styles.page}>
      <TitleBar title="订单评论" img_back={require('../../images/ic_back_hei.png')} mbackgroundColor="#ffffff" mColor="#333" navigation={navigation} />
      <View style={styles.divider} />
      <ScrollView refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}>
        {full ? (
          <View style={styles.starsFull}>
            {stars}
            <Text style={styles.pleased}>非常满意</Text>
          </View>
        ) : (
          <View style={[styles.stars, {width: (width * 3) / 5}]}>{stars}</View>
        )}
        <TextInput
          style={styles.box}
          value={comment}
          onChangeText={setComment}
          maxLength={200}
          placeholder="如果觉得好的话就给个文字评价，告诉其他小伙伴吧 ..."
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          textAlignVertical="top"
        />
        <Text style={styles.hint}>不可少于15个字哦~</Text>
      </ScrollView>
      <Pressable style={styles.submit} onPress={() => {}} accessibilityRole="button">
        <Text style={styles.submitText}>提交</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#fff'},
  divider: {height: 1, backgroundColor: '#eeeeee'},
  stars: {flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center', marginVertical: 20},
  starsFull: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 20},
  star: {color: '#cccccc', textAlign: 'center'},
  starOn: {color: '#ffb400'},
  pleased: {color: '#ff9900', fontSize: 15, marginLeft: 8},
  box: {height: 150, marginHorizontal: 15, padding: 10, borderWidth: 1, borderColor: '#eeeeee', fontSize: 14},
  hint: {marginHorizontal: 15, marginTop: 8, fontSize: 12, color: '#999'},
  submit: {height: 50, backgroundColor: '#0079fe', alignItems: 'center', justifyContent: 'center'},
  submitText: {color: '#fff', fontSize: 16},
});
