/** The form style sheet of the account screens (login, profile, registration, settings). */
import {StyleSheet} from 'react-native';
import Colors from '../Colors';

const CommonStyles = StyleSheet.create({
  /** A full-screen white page. */
  parent_View: {flex: 1, backgroundColor: '#ffffff'},
  /** A row icon. */
  regist_img: {width: 20, height: 20, marginLeft: 10},
  /** A choice mark before its text. */
  regist_rd_img: {width: 16, height: 16, marginRight: 5},
  /** A text field filling its row. */
  user_TextInput: {flex: 1, height: 60, fontSize: 14},
  /** Hair lines. */
  lin_view: {height: 0.5, backgroundColor: '#999999', marginLeft: 20, marginRight: 20},
  lin_view2: {height: 0.5, backgroundColor: '#999999', marginLeft: 10, marginRight: 10},
  /** The block of the main button, below the form. */
  denglu_view: {marginTop: 60, alignItems: 'center', justifyContent: 'center'},
  /** The main button. */
  denglu_TouchableOpacity: {
    width: '90%',
    height: 65,
    borderRadius: 22.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  denglu_Text: {color: '#ffffff', fontSize: 16},
  /** The outlined second button. */
  registered_TouchableOpacity: {
    width: '85%',
    height: 45,
    borderRadius: 22.5,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: Colors.Color_blue,
    marginTop: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  registerd_Text: {color: Colors.Color_blue, fontSize: 16},
});

export default CommonStyles;
export {CommonStyles};
