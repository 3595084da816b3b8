// Entry of the Android bundle: registers every root the host can start.
import './app/frame/AppEntry';
