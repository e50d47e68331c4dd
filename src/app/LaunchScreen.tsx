import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import type { RootScreenProps } from './navigation/types';
import { DataHelper } from '../services/DataHelper';
import { logger } from '../services/logger';

type Props = RootScreenProps<'Launch'>;

/**
 * First route of the root stack. Loads the saved app data, then hands over to the home stack.
 * The full set-up (catalogue, country, launch clip) grows here.
 */
export default class LaunchScreen extends React.Component<Props> {
  private left = false;
  private unmounted = false;

  override componentDidMount(): void {
    void this.setup();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private async setup(): Promise<void> {
    logger.leaveBreadcrumb('AppSetup: start');
    await DataHelper.setup();
    logger.leaveBreadcrumb('AppSetup: finished');
    this.leave();
  }

  // Leaves exactly once, however many ends reach here.
  private leave(): void {
    if (this.left || this.unmounted) return;
    this.left = true;
    this.props.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Menu' }] }));
  }

  override render() {
    return (
      <View style={styles.page} testID="screen-Launch">
        <Text style={styles.title}>MibboWorld</Text>
        <ActivityIndicator color="#fff" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#3a9ad9' },
  title: { fontSize: 32, color: '#fff', fontWeight: 'bold', marginBottom: 12 },
});
