import { useContext } from 'react';
import {
  NavigationContainerRefContext,
  NavigationContext,
  type NavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

type BarNavigation = NavigationProp<ParamListBase> | NavigationContainerRef<ParamListBase>;

/**
 * The navigator of the screen that holds the bar, as `useNavigation` finds it; undefined where
 * there is none, where `useNavigation` would throw and the bar is to do nothing instead.
 */
export function useBarNavigation(): BarNavigation | undefined {
  const root = useContext(NavigationContainerRefContext);
  const navigation = useContext(NavigationContext);
  return navigation ?? root;
}
