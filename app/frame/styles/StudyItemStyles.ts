/** The style sheet of the class rows of the Study tab, the study list and the classes of a train plan. */
import {StyleSheet} from 'react-native';

const StudyItemStyles = StyleSheet.create({
  /** The year badge on the top right corner of the row's picture. */
  year: {
    position: 'absolute',
    top: 0,
    right: 0,
    color: '#ffffff',
    fontSize: 12,
    backgroundColor: '#00000069',
    borderTopRightRadius: 6,
    paddingHorizontal: 4,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  /** The class name. */
  title: {color: '#000000', fontSize: 16, fontWeight: 'bold'},
  /** A class being learned or not yet started. */
  txtLearning: {color: '#0079fe', fontSize: 12},
  /** A completed class. */
  txtLearnCom: {color: '#ff6b0d', fontSize: 12},
  /** Every other state. */
  txtLearnExp: {color: 'gray', fontSize: 12},
  /** The row's progress bar. */
  progressStudyItem: {flex: 1, marginLeft: 10},
});

export default StudyItemStyles;
export {StudyItemStyles};
