import React, { useState, useSyncExternalStore } from 'react';
import type { ComponentType } from 'react';
import { DeviceEventEmitter } from 'react-native';

import type { RootResolver } from '../../simulated-host';
import { DEMO_MEMBERS, demoMember, signInDemoMember } from '../demoMembers';
import type { DemoMember } from '../demoMembers';
import { DEMO_GROUP, missingNeed } from '../screenNeeds';
import type { MissingNeed } from '../screenNeeds';
import { host } from './host';
import { hostSessionChanged } from './hostSession';
import { EVERY_MEMBER, MemberChoices } from './MemberChoices';
import type { MemberChoice } from './MemberChoices';
import { PhoneNotice } from './PhoneNotice';

type RootProps = Record<string, unknown> & { viewId?: string };
type Params = Record<string, string>;

// What the preview chose for a page in place of the host, by view id: the
// page shows the screen with them, and a reload reopens it with them.
const chosenParams = new Map<string, Params>();

/** A page's route parameters as its screen has them, choices made on the page included. */
export function shownParams(viewId: string, params: Record<string, unknown>) {
  return { ...params, ...chosenParams.get(viewId) };
}

function subscribeToAccount(listener: () => void): () => void {
  const subscription = DeviceEventEmitter.addListener('accountUpdated', listener);
  return () => subscription.remove();
}

const readAccount = () => host.state.accountJSON;

const GROUP_CHOICES: MemberChoice[] = [
  {
    key: 'admin',
    title: `As its admin, ${DEMO_GROUP.admin}`,
    detail: 'Edits the limits and saves them.',
    member: demoMember(DEMO_GROUP.admin),
  },
  {
    key: 'member',
    title: `As a plain member, ${DEMO_GROUP.member}`,
    detail: 'Sees the limits, changes none.',
    member: demoMember(DEMO_GROUP.member),
  },
];

interface NeedPageProps {
  name: string;
  need: MissingNeed;
  onChooseGroup(member: DemoMember): Promise<void>;
}

/** Says what the host would have given the screen, and offers it. */
function NeedPage({ name, need, onChooseGroup }: NeedPageProps) {
  if (need.kind === 'group') {
    return (
      <PhoneNotice
        title="This screen needs a group"
        message={`The host opens ${name} from a group, with its id as "${need.param}". Open it for the demo group ${DEMO_GROUP.name}:`}
        testID="screen-needs-group">
        <MemberChoices choices={GROUP_CHOICES} onChoose={onChooseGroup} />
      </PhoneNotice>
    );
  }
  return (
    <PhoneNotice
      title="This screen needs a signed-in member"
      message={`The host opens ${name} only for a signed-in member — sign in as ${DEMO_MEMBERS.map(member => member.name).join(' / ')}, the development backend's demo members:`}
      testID="screen-needs-member">
      <MemberChoices choices={EVERY_MEMBER} onChoose={member => signInDemoMember(host, member)} />
    </PhoneNotice>
  );
}

/**
 * The registered root of a name behind a page that asks for what the host
 * always gives the screen (a member, a group) while it is missing. Once the
 * screen has drawn it stays, as the host keeps an open screen.
 */
function gate(name: string, Root: ComponentType<RootProps>): ComponentType<RootProps> {
  function GatedRoot(props: RootProps) {
    const accountJSON = useSyncExternalStore(subscribeToAccount, readAccount);
    const [chosen, setChosen] = useState<Params>({});
    const [hasOpened, setHasOpened] = useState(false);
    const shown = { ...props, ...chosen };
    const need = hasOpened ? null : missingNeed(name, shown, accountJSON);
    if (!need) {
      if (!hasOpened) {
        setHasOpened(true);
      }
      return <Root {...shown} />;
    }
    const chooseGroup = async (member: DemoMember) => {
      await signInDemoMember(host, member);
      if (need.kind === 'group') {
        const params = { [need.param]: DEMO_GROUP.id };
        if (props.viewId !== undefined) {
          chosenParams.set(props.viewId, params);
          hostSessionChanged();
        }
        setChosen(params);
      }
    };
    return <NeedPage name={name} need={need} onChooseGroup={chooseGroup} />;
  }
  GatedRoot.displayName = `Gated(${name})`;
  return GatedRoot;
}

/** The bundle's registry as the preview's host resolves it: every root behind its gate. */
export function gatedRoots(resolve: RootResolver): RootResolver {
  return name => {
    const factory = resolve(name);
    return factory && (() => gate(name, factory()));
  };
}
