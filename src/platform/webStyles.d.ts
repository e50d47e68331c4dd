// Style properties that react-native-web draws in the browser and the phone builds' types lack.
import 'react-native';

declare module 'react-native' {
  interface ViewStyle {
    /** A CSS image, such as a gradient, behind the view. */
    backgroundImage?: string;
  }
}
