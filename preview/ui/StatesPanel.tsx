/*
 * Switches the development backend's faults, and offers the phone's language, font size and screen
 * size. The two halves hold their state differently. BackendStates asks the backend when it mounts
 * and draws what the backend last answered: a press goes through `faultFor` and `switchFault`, and
 * the highlight moves when `apply` stores the reply. Only the chosen endpoint and whether its list
 * is open are local. The device rows are driven by the `device` prop and hand a whole new
 * DeviceSettings to the parent.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { describeFault, readFaults, switchFault } from '../backendFaults';
import type { Fault, FaultKind, FaultState } from '../backendFaults';
import { DEVICE_LOCALES, FONT_SCALES, PHONE_SIZES } from '../deviceSettings';
import type { DeviceSettings, PhoneSizeName } from '../deviceSettings';
import { ChoiceRow } from './ChoiceRow';
import { PanelButton } from './PanelButton';
import { palette } from './palette';
import { Section } from './Section';

/**
 * 'reachable' is this panel's word for no fault: `faultFor` turns it into null on the way out, and
 * a null fault is read back as 'reachable'.
 */
type BackendChoice = 'reachable' | FaultKind;

const BACKEND_CHOICES: { value: BackendChoice; title: string }[] = [
  { value: 'reachable', title: 'Reachable' },
  { value: 'offline', title: 'Offline' },
  { value: 'slow', title: 'Slow' },
  { value: 'envelope', title: 'Failing: envelope' },
  { value: 'html', title: 'Failing: HTML page' },
];

/**
 * The second entry is also the default delay, so reordering the list changes what a first press on
 * Slow sends.
 */
const DELAYS_MS = [1000, 3000, 10000];

/** The fault of a choice, for one endpoint or all of them. */
function faultFor(choice: BackendChoice, route: string | undefined, delayMs: number): Fault | null {
  if (choice === 'reachable') {
    return null;
  }
  // Keys that do not apply are left out rather than set to undefined: 'slow' with no route and
  // 3000 gives { kind: 'slow', delayMs: 3000 }, while 'offline' with the same arguments gives {
  // kind: 'offline' }.
  return { kind: choice, ...(route ? { route } : {}), ...(choice === 'slow' ? { delayMs } : {}) };
}

/** The development backend's fault switch: every endpoint or one, offline, slow or failing. */
function BackendStates() {
  // Null until the first reply, which keeps the backend and endpoint buttons disabled and the
  // endpoint list empty.
  const [state, setState] = useState<FaultState | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  // Kept apart from the fault, so that a chosen endpoint stays chosen while none fails.
  const [route, setRoute] = useState<string | undefined>(undefined);
  const [isPickingRoute, setPickingRoute] = useState(false);

  // Takes the reply of the first read and of each switch alike. Its identity must stay stable: the
  // mount effect depends on it and would otherwise read the backend again after each render.
  const apply = useCallback((request: Promise<FaultState>) => {
    request.then(
      next => {
        // Only a reply replaces the state. After a failed request the buttons still show the last
        // known fault, while the note shows the problem until the next success clears it.
        setState(next);
        setProblem(null);
      },
      (error: unknown) =>
        setProblem(
          `The development backend at ${PREVIEW_BACKEND_URL} did not answer (${String(error)}); npm start starts it with the preview.`,
        ),
    );
  }, []);

  // A fault set before this page loaded (by another tab, say) shows with its endpoint.
  useEffect(
    () =>
      apply(
        readFaults().then(read => {
          // Only this first read copies the fault's endpoint into local state. Later replies leave
          // it alone, or switching to Reachable, whose fault is null, would drop the chosen
          // endpoint.
          setRoute(read.fault?.route);
          setPickingRoute(read.fault?.route !== undefined);
          return read;
        }),
      ),
    [apply],
  );

  const fault = state?.fault ?? null;
  const choice: BackendChoice = fault?.kind ?? 'reachable';
  // A delay that is not in DELAYS_MS selects no button, yet is sent along when the endpoint
  // changes. Once a fault carries no delay, the next press on Slow starts from 3000 again.
  const delayMs = fault?.delayMs ?? DELAYS_MS[1];
  // The route and delay are arguments because each caller replaces one part and passes the others
  // as they are.
  const change = (next: BackendChoice, nextRoute: string | undefined, nextDelayMs: number) =>
    apply(switchFault(faultFor(next, nextRoute, nextDelayMs)));
  const chooseRoute = (name: string | undefined) => {
    setRoute(name);
    // With a fault on, it moves to the new endpoint at once, keeping its kind and delay. With
    // none, nothing is sent, and the endpoint waits for the next Backend press. `name` is passed
    // on because `route` still holds the old value until the next render.
    if (fault) {
      change(fault.kind, name, delayMs);
    }
  };

  return (
    <>
      <ChoiceRow wraps label="Backend">
        {BACKEND_CHOICES.map(({ value, title }) => (
          <PanelButton
            key={value}
            title={title}
            isSelected={choice === value}
            isDisabled={!state}
            onPress={() => change(value, route, delayMs)}
            testID={`backend-${value}`}
          />
        ))}
      </ChoiceRow>
      {fault?.kind === 'slow' ? (
        <ChoiceRow wraps label="Delay">
          {DELAYS_MS.map(delay => (
            <PanelButton
              key={delay}
              title={`${delay / 1000} s`}
              isSelected={delayMs === delay}
              onPress={() => change('slow', route, delay)}
              testID={`backend-delay-${delay}`}
            />
          ))}
        </ChoiceRow>
      ) : null}
      <ChoiceRow wraps label="Endpoint">
        <PanelButton
          title="Every endpoint"
          isSelected={!isPickingRoute}
          isDisabled={!state}
          onPress={() => {
            // Closing the list also clears the endpoint, so a fault in force widens to all
            // endpoints at once. "One endpoint" only opens the list and leaves the fault as it is
            // until a name is pressed.
            setPickingRoute(false);
            chooseRoute(undefined);
          }}
          testID="backend-route-all"
        />
        <PanelButton
          title="One endpoint"
          isSelected={isPickingRoute}
          isDisabled={!state}
          onPress={() => setPickingRoute(true)}
          testID="backend-route-one"
        />
      </ChoiceRow>
      {isPickingRoute ? (
        <View style={styles.routes}>
          {(state?.routes ?? []).map(name => (
            <PanelButton
              key={name}
              title={name}
              isSelected={route === name}
              onPress={() => chooseRoute(name)}
              testID={`backend-route-${name}`}
            />
          ))}
        </View>
      ) : null}
      <Text
        style={[styles.note, styles.state, problem !== null && styles.error]}
        testID="backend-state">
        {problem ?? (state ? describeFault(fault) : 'Asking the development backend…')}
      </Text>
    </>
  );
}

interface StatesPanelProps {
  device: DeviceSettings;
  /** A new language or font size reloads the phone; a new screen size resizes it. */
  onChangeDevice(device: DeviceSettings): void;
}

/** States on demand: the backend's, and the phone's language, font size and screen size. */
export function StatesPanel({ device, onChangeDevice }: StatesPanelProps) {
  // Each press copies `device` and replaces one field, which lets the parent compare old and new
  // to decide on a reload. Rounding keeps floating-point noise out of the font titles: 1.15 * 100
  // is 114.99999999999999 and shows as "115 %".
  return (
    <Section title="STATES" testID="states-panel">
      <BackendStates />
      <ChoiceRow wraps label="Language">
        {DEVICE_LOCALES.map(({ tag, title }) => (
          <PanelButton
            key={tag || 'browser'}
            title={title}
            isSelected={device.locale === tag}
            onPress={() => onChangeDevice({ ...device, locale: tag })}
            testID={`locale-${tag || 'browser'}`}
          />
        ))}
      </ChoiceRow>
      <ChoiceRow wraps label="Font size">
        {FONT_SCALES.map(scale => (
          <PanelButton
            key={scale}
            title={`${Math.round(scale * 100)} %`}
            isSelected={device.fontScale === scale}
            onPress={() => onChangeDevice({ ...device, fontScale: scale })}
            testID={`font-scale-${scale}`}
          />
        ))}
      </ChoiceRow>
      <ChoiceRow wraps label="Screen">
        {(Object.keys(PHONE_SIZES) as PhoneSizeName[]).map(size => (
          <PanelButton
            key={size}
            title={PHONE_SIZES[size].title}
            isSelected={device.size === size}
            onPress={() => onChangeDevice({ ...device, size })}
            testID={`phone-size-${size}`}
          />
        ))}
      </ChoiceRow>
      <Text style={styles.note}>
        The backend states are the development backend's own switch (every tab and tool that uses it
        meets them; a restart clears them); a screen meets them at its next request, so reopen it
        after a change. The kit's texts keep their size at any font size, as they do on a phone.
      </Text>
    </Section>
  );
}

/**
 * The order in the style array matters for the backend note: `state` comes after `note` to undo
 * its top margin, and `error` comes last to override the muted colour. The 92 in `routes` equals
 * the label width in ChoiceRow, so the endpoints line up under the buttons; the two change
 * together.
 */
const styles = StyleSheet.create({
  note: { marginTop: 4, fontSize: 12, lineHeight: 17, color: palette.muted },
  state: { marginTop: 0, marginBottom: 12 },
  error: { color: palette.danger },
  // One endpoint a line, its name wrapping in a narrow panel.
  routes: { marginLeft: 92, marginBottom: 8, gap: 4 },
});
