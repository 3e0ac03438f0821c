import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DEMO_MEMBERS } from '../demoMembers';
import type { DemoMember } from '../demoMembers';
import { PanelButton } from '../ui/PanelButton';
import { palette } from '../ui/palette';

export interface MemberChoice {
  /** Names the choice's button: `choose-<key>`. */
  key: string;
  title: string;
  detail: string;
  member: DemoMember;
}

/** Every demo member, with what the development backend has for each. */
export const EVERY_MEMBER: readonly MemberChoice[] = DEMO_MEMBERS.map(member => ({
  key: member.name,
  title: member.name,
  detail: member.about,
  member,
}));

interface MemberChoicesProps {
  choices: readonly MemberChoice[];
  /** Signs the member in; a failure is shown under the choices. */
  onChoose(member: DemoMember): Promise<void>;
}

/** Buttons that act as a demo member; one choice at a time, however fast the taps. */
export function MemberChoices({ choices, onChoose }: MemberChoicesProps) {
  const [error, setError] = useState<string | null>(null);
  const [isBusy, setIsBusy] = useState(false);
  // A second tap can come before the disabled buttons are drawn.
  const isChoosing = useRef(false);

  const choose = async (member: DemoMember) => {
    if (isChoosing.current) {
      return;
    }
    isChoosing.current = true;
    setIsBusy(true);
    setError(null);
    try {
      await onChoose(member);
    } catch (failure) {
      setError((failure as Error).message);
    } finally {
      isChoosing.current = false;
      setIsBusy(false);
    }
  };

  return (
    <View style={styles.list}>
      {choices.map(choice => (
        <View key={choice.key} style={styles.choice}>
          <PanelButton
            title={choice.title}
            isPrimary
            isDisabled={isBusy}
            onPress={() => choose(choice.member)}
            testID={`choose-${choice.key}`}
          />
          <Text style={styles.detail}>{choice.detail}</Text>
        </View>
      ))}
      {error ? (
        <Text style={styles.error} testID="choice-error">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  choice: { gap: 4, alignItems: 'flex-start' },
  detail: { fontSize: 12, lineHeight: 16, color: palette.muted },
  error: { fontSize: 12, color: palette.danger },
});
