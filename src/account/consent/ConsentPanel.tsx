/*
 * Shows the consent notice in a modal and sends the user's choice to the backend. On mounting it
 * takes a build from `consentRules`, which carries the promise of the check along with the last
 * visibility and ticks, and it draws nothing until that promise says yes. Each change the user
 * makes goes both to React state, for this panel, and to the kept build, for a panel that
 * continues it. Saving reads the stored user and token, sends the accept tick as the flag, and
 * closes the panel once the backend has given a readable answer.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { update_Consentflag } from '@/api/auth/update_Consentflag';
import { BackendIcon } from '@/components/BackendIcon';
import { Color, Font, showOkAlert } from '@/components';
import { readStored } from '@/core/storedValues';
import { describeProblem } from '@/lib/describeProblem';
import { log } from '@/lib/logger';
import { StoredKeys } from '@/lib/storedKeys';

import { consentTexts as texts } from '../texts';
import { NOTICE_PARAGRAPHS, NOTICE_TITLE } from './consentNotice';
import { consentBuild, pressTick, rememberPanel, type Ticks } from './consentRules';

type Props = {
  /** Whether this Home continues the one drawn before the navigator, and so its panel. */
  continued: boolean;
};

/**
 * Holds no state of its own: the parent passes `checked` and changes it in answer to `onPress`.
 */
function TickBox({
  label,
  checked,
  onPress,
  testID,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.tick}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // Said outright, so a browser is told an unticked box too.
      aria-checked={checked}
      testID={testID}
    >
      <BackendIcon
        font="material"
        icon={checked ? 'check-box' : 'check-box-outline-blank'}
        size={26}
        color={Color.loginBlue}
      />
      <Text style={styles.tickText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The cookie-consent notice over Home, for employees the backend asks. It decides once per build
 * of Home whether to show; once closed it stays closed until Home is built again.
 */
export default function ConsentPanel({ continued }: Props) {
  // The function form matters: `consentBuild` may start a request, so it must run when the state
  // is first created and not on each render.
  const [build] = useState(() => consentBuild(continued));
  // Stays false while the check is under way, so the notice does not flash up for users who are
  // not asked.
  const [present, setPresent] = useState(false);
  // Visibility and ticks start from the build, so a panel that continues an earlier one keeps its
  // ticks, and stays closed if it had been closed.
  const [visible, setVisibleState] = useState(build.visible);
  const [ticks, setTicksState] = useState<Ticks>(build.ticks);
  // A ref and not state, because a second press can come before a re-render and must see the new
  // value at once.
  const saving = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and an effect can run more than once on the
    // same component.
    live.current = true;
    void build.asked.then((asked) => {
      // The check may finish after the panel has gone; its answer is then dropped.
      if (live.current) setPresent(asked);
    });
    return () => {
      live.current = false;
    };
  }, [build]);

  // Closing has to go through here: setting the state alone would let a continuing panel open
  // again.
  const setVisible = (next: boolean) => {
    rememberPanel({ visible: next });
    setVisibleState(next);
  };
  // Serves both boxes; `pressTick` works from the current ticks alone, so it need not know which
  // was pressed.
  const press = () => {
    const next = pressTick(ticks);
    rememberPanel({ ticks: next });
    setTicksState(next);
  };

  const save = async () => {
    if (saving.current) return;
    // Set before the first `await`, or a second press during the storage reads would send the
    // choice twice.
    saving.current = true;
    const username = (await readStored(StoredKeys.username, 'Home')) ?? '';
    const token = (await readStored(StoredKeys.sessionToken, 'Home')) ?? '';
    // Only the accept tick is sent, so nothing ticked and rejected look the same to the backend.
    // The value is the one from the render in which the button was pressed.
    const answer = await update_Consentflag(username, ticks.accept, token);
    // Released before the answer is examined, so a failed save can be tried again.
    saving.current = false;
    if (!answer.ok) {
      // Nothing is told; the panel stays open to be saved again.
      log('Home', 'update_Consentflag failed', describeProblem(answer.problem));
      return;
    }
    // `ok` means the request gave a usable answer, while `updated` tells whether the choice was
    // saved. Either way the user is told and the panel closes.
    showOkAlert(answer.value.updated ? texts.saved : texts.saveFailed);
    if (live.current) setVisible(false);
  };

  // `present` says whether this user is asked at all, `visible` whether the panel is open. The
  // return must stay below the hooks, which have to run in the same order on every render.
  if (!present) return null;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => setVisible(false)}
      aria-label={NOTICE_TITLE}
    >
      <View style={styles.backdrop} testID="consent.panel">
        <View style={styles.card}>
          <ScrollView contentContainerStyle={styles.cardContent} testID="consent.scroll">
            <Text style={styles.title} accessibilityRole="header">
              {NOTICE_TITLE}
            </Text>
            <Text style={styles.notice} testID="consent.notice">
              {NOTICE_PARAGRAPHS.join('\n\n')}
            </Text>
            <View style={styles.ticks}>
              <TickBox
                label={texts.accept}
                checked={ticks.accept}
                onPress={press}
                testID="consent.accept"
              />
              <TickBox
                label={texts.reject}
                checked={ticks.reject}
                onPress={press}
                testID="consent.reject"
              />
            </View>
            <Pressable
              onPress={() => void save()}
              style={styles.save}
              accessibilityRole="button"
              accessibilityLabel={texts.save}
              testID="consent.save"
            >
              <Text style={styles.saveText}>{texts.save}</Text>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card is capped at 90% of the height, so a long notice scrolls inside it, with the boxes and
 * the save button at the end of the same scroll.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(255,255,255,0.85)',
    justifyContent: 'center',
    padding: 16,
  },
  card: {
    flex: 1,
    maxHeight: '90%',
    backgroundColor: Color.white,
    borderRadius: 16,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  cardContent: { padding: 20 },
  notice: { fontFamily: Font.regular, fontSize: 14, lineHeight: 22, color: '#212529' },
  title: {
    fontFamily: Font.medium,
    fontWeight: '700',
    fontSize: 17,
    textAlign: 'center',
    marginBottom: 12,
    color: '#212529',
  },
  ticks: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 20 },
  tick: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  tickText: { fontFamily: Font.regular, fontSize: 16, color: '#212529', marginLeft: 6 },
  save: {
    backgroundColor: Color.loginBlue,
    borderRadius: 24,
    height: 48,
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontFamily: Font.medium, fontSize: 16, color: Color.white },
});
