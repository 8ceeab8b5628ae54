// One stage of the web start: the gesture system, which comes up before the app's own modules.
import 'react-native-gesture-handler';
