import React from 'react';
import { NavigationService } from '../../routes/NavigationService';
import type { RouteName } from '../../routes/types';
import { LocaleHelper } from '../../services/LocaleHelper';
import { logger } from '../../services/logger';
import type { ParentGateHandle } from '../../services/types/Popups';
import { generateQuestionAnswer, type Challenge, type RandomSource } from '../ParentGate/challenge';
import { LegacyPopup } from '../ParentGate/LegacyPopup';
import { dialogName } from './dialogName';
import { ParentGate } from '../ParentGate/ParentGate';
import type { PinInputHandle } from '../ParentGate/PinInput';

interface LegacyParentGateModalProps {
  isVisible: boolean;
  /** Run after a correct code when the gate holds no target. */
  success?: () => void;
  /** Run when the gate is left by its back arrow. */
  failed?: () => void;
  /** Where the challenge's digits come from. */
  random?: RandomSource;
}

interface LegacyParentGateModalState {
  isVisible: boolean;
  question: string;
  answer: string;
  code: string;
  codeLength: number;
}

interface GuardedScreen {
  route: RouteName;
  params?: object;
}

/** Runs a caller's code so that its failure is recorded and the gate stays sound. */
function runGuarded(context: string, action: () => void): void {
  try {
    action();
  } catch (error) {
    logger.logError(context, error);
  }
}

/**
 * The parent gate: a four-digit challenge in number words, keyed on its own keypad. A correct code
 * closes the gate, then runs what it was asked to guard; the back arrow closes it and runs nothing.
 */
export class LegacyParentGateModal
  extends React.Component<LegacyParentGateModalProps, LegacyParentGateModalState>
  implements ParentGateHandle
{
  private screenToGuard: GuardedScreen | undefined;
  private callbackToGuard: (() => void) | undefined;
  private readonly pinInput = React.createRef<PinInputHandle>();

  constructor(props: LegacyParentGateModalProps) {
    super(props);
    const { questionString, answerString } = this.generateQuestionAnswer();
    this.state = {
      isVisible: props.isVisible,
      question: questionString,
      answer: answerString,
      code: '',
      codeLength: 4,
    };
  }

  readonly guardCallback = async (callback: () => void): Promise<void> => {
    await logger.setAttribute('popup_current', 'parent_gate');
    this.screenToGuard = undefined;
    this.callbackToGuard = callback;
    this.showWithNewChallenge();
  };

  readonly guardScreen = async (route: RouteName, params?: object): Promise<void> => {
    await logger.setAttribute('popup_current', 'parent_gate');
    this.callbackToGuard = undefined;
    this.screenToGuard = { route, params };
    this.showWithNewChallenge();
  };

  generateQuestionAnswer(): Challenge {
    return generateQuestionAnswer(this.props.random);
  }

  override componentDidUpdate(_props: LegacyParentGateModalProps, previous: LegacyParentGateModalState): void {
    const { code, codeLength } = this.state;
    if (code !== previous.code && code.length === codeLength) this.checkCode(code);
  }

  checkCode(code: string): void {
    if (code === this.state.answer) {
      this.setState({ isVisible: false, code: '' }, () => this.runTarget());
      return;
    }
    const pin = this.pinInput.current;
    // The challenge stays; only the keyed digits go, once the cells have shaken.
    if (pin) pin.shake(() => this.setState({ code: '' }));
    else this.setState({ code: '' });
  }

  readonly onExitPress = (): void => {
    // Hidden and emptied before the attribute writes, so no code keyed meanwhile can run the target too.
    this.screenToGuard = undefined;
    this.callbackToGuard = undefined;
    this.setState({ isVisible: false, code: '' });
    void (async () => {
      await logger.setAttribute('popup_current', 'none');
      await logger.setAttribute('popup_prev', 'parent_gate');
    })();
    if (this.props.failed) runGuarded('LegacyParentGateModal:failed', this.props.failed);
  };

  readonly onKeyPadPressed = (digit: number): void => {
    // Keys after the fourth digit, also while a full code is checked or shaken, change nothing.
    this.setState((state) =>
      state.isVisible && state.code.length < state.codeLength ? { code: state.code + String(digit) } : null,
    );
  };

  private showWithNewChallenge(): void {
    const { questionString, answerString } = this.generateQuestionAnswer();
    this.setState({ isVisible: true, question: questionString, answer: answerString, code: '' });
  }

  private runTarget(): void {
    const screen = this.screenToGuard;
    const callback = this.callbackToGuard;
    this.screenToGuard = undefined;
    this.callbackToGuard = undefined;
    if (screen) {
      NavigationService.navigate(screen.route, { transition: 'fade', ...screen.params });
    } else if (callback) {
      runGuarded('LegacyParentGateModal:callback', callback);
    } else if (this.props.success) {
      runGuarded('LegacyParentGateModal:success', this.props.success);
    }
  }

  override render() {
    const { isVisible, question, code } = this.state;
    return (
      <LegacyPopup
        isVisible={isVisible}
        showExitButton={false}
        onExitPress={this.onExitPress}
        testID="popup-parent-gate"
        {...dialogName(LocaleHelper.getById('areYouAGrownUp'))}
      >
        <ParentGate
          ref={this.pinInput}
          challenge={question}
          code={code}
          onKeyPadPressed={this.onKeyPadPressed}
          onClose={this.onExitPress}
        />
      </LegacyPopup>
    );
  }
}
