/** The app's main colour, used by the screens of every feature (title bars, buttons, active tabs). */
export const Colors = {
  Color_blue: '#0079fe',
};

export default Colors;
