import { type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { LocaleHelper } from '../../services/LocaleHelper';
import { FunctionalModal } from '../modals/FunctionalModal';
import { LegacyParentGateModal } from '../modals/LegacyParentGateModal';
import { TimesUpPicture } from './TimesUpPicture';

interface TimesUpsPopupProps {
  showTimesUp: boolean;
  onPressUnlock: () => void;
  onFailed: () => void;
  parentGateRef: Ref<LegacyParentGateModal>;
}

// The close icon only clicks: the lock is lifted through the gate alone.
const stayOpen = () => undefined;

/** The time's-up lock: a layer that takes every touch, its popup, and the gate that lifts it. */
export function TimesUpsPopup({ showTimesUp, onPressUnlock, onFailed, parentGateRef }: TimesUpsPopupProps) {
  return (
    <View testID="timer-lock" style={StyleSheet.absoluteFill}>
      <FunctionalModal
        isOpen={showTimesUp}
        image={TimesUpPicture}
        title={LocaleHelper.getById('timesUp')}
        message={LocaleHelper.getById('timerFinished')}
        buttonLabel={LocaleHelper.getById('unlock')}
        onButtonPressed={onPressUnlock}
        onClosePressed={stayOpen}
        testID="popup-times-up"
      />
      <LegacyParentGateModal ref={parentGateRef} isVisible={false} failed={onFailed} />
    </View>
  );
}
