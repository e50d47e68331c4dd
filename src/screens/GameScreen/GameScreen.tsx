import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootScreenProps } from '../../routes/types';
import { CustomStatusBar } from '../../components/CustomStatusBar';
import { MibboBtn } from '../../components/MibboBtn';
import { ContentPicker } from '../../components/ContentPicker/ContentPicker';
import type { ExperienceRecord } from '../../experience/types';
import { GameHelper } from '../../playback/GameHelper';
import { GameView } from './GameView';
import { appName, ScreenHeading } from '../../components/ScreenHeading';

/** The game's own title for a screen reader; the app's name when the record has none. */
function gameTitle(experience: ExperienceRecord | undefined): string {
  const title = experience?.metadata?.title;
  return typeof title === 'string' && title !== '' ? title : appName;
}

type Props = RootScreenProps<'Game'>;

/** The experience of the route's parameters; false when there is none. */
export function routeExperience(params: unknown): Partial<ExperienceRecord> | false {
  const experience =
    typeof params === 'object' && params !== null ? (params as { experience?: unknown }).experience : undefined;
  return typeof experience === 'object' && experience !== null ? (experience as Partial<ExperienceRecord>) : false;
}

/** Route "Game": the game filling the screen with the home button over it. */
export default class GameScreen extends React.Component<Props, { hasEnded: boolean }> {
  override state = { hasEnded: false };
  private releaseFolder: (() => void) | undefined;

  // An update finishing while the child plays must not pull this copy's folder away.
  override componentDidMount(): void {
    const experience = routeExperience(this.props.route.params);
    if (experience && typeof experience.basePath === 'string') {
      this.releaseFolder = GameHelper.experienceManager.holdFolder(experience.basePath);
    }
  }

  override componentWillUnmount(): void {
    this.releaseFolder?.();
  }

  goBack = (): void => {
    const { navigation } = this.props;
    if (navigation.canGoBack()) navigation.goBack();
  };

  // A page may say "finished" more than once; the chooser shows once.
  onExit = (): void => {
    if (!this.state.hasEnded) this.setState({ hasEnded: true });
  };

  override render() {
    return (
      <View style={styles.screen} testID="screen-Game">
        <CustomStatusBar hidden backgroundColor="#340c2e" />
        <ScreenHeading title={gameTitle(this.props.route.params?.experience)} />
        <GameView contentData={routeExperience(this.props.route.params)} style={styles.game} onExit={this.onExit} />
        <MibboBtn type="home" testID="game-home" style={styles.home} onPress={this.goBack} />
        {this.state.hasEnded ? (
          <ContentPicker
            data={this.props.route.params?.experience}
            contentType="game"
            onBack={this.goBack}
            testID="game-up-next"
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0A0A0A' },
  game: { width: '100%', height: '100%', backgroundColor: '#0A0A0A' },
  // Wholly inside the window: the games keep their top-left corner clear for it.
  home: { position: 'absolute', top: 0, left: 0, flex: 0 },
});
