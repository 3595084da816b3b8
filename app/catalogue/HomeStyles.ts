/** Styles shared by the Home catalogue and the class list of a trade. */
import {Dimensions, StyleSheet} from 'react-native';
import {Colors} from '../frame/Colors';

const {width} = Dimensions.get('window');

/** Width of one of the two class cards in a row. */
export const CARD_WIDTH = (width - 38) / 2;

export const HomeStyles = StyleSheet.create({
  /** the bar before a list heading */
  blue_hint: {width: 3, height: 20, backgroundColor: Colors.Color_blue, marginRight: 5},
  /** a list heading */
  content: {fontSize: 18, color: 'black', textAlign: 'center'},
  headingRow: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12},
  columns: {paddingHorizontal: 13},
  pairRow: {flexDirection: 'row', paddingHorizontal: 13},
  card: {width: CARD_WIDTH, marginBottom: 12, backgroundColor: '#fff'},
  cardPicture: {width: CARD_WIDTH, height: 100},
  rounded: {borderRadius: 6, overflow: 'hidden'},
  yearBadge: {
    position: 'absolute',
    top: 0,
    right: 0,
    color: '#fff',
    fontSize: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: '#00000069',
    borderTopRightRadius: 6,
  },
  className: {fontSize: 14, color: '#333', marginTop: 6, lineHeight: 19},
  bottomRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4},
  hours: {fontSize: 12, color: '#999'},
  price: {fontSize: 14, color: '#ff6b0d'},
  divider: {height: 0.5, backgroundColor: '#ddd'},
});

export default HomeStyles;
