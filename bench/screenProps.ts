// A root's initial properties as the host gives them: a screen that the host
// opens only from a group gets the group's id, so its first draw is the one a
// member sees, not the failure of a read that the host never leaves without it.
const ROUTE_PROPS: Partial<Record<string, Record<string, string>>> = {
  ScoringLimitsSettings: { challengeId: 'bench-group' },
};

export function screenProps(name: string): Record<string, unknown> {
  return { viewId: 'bench', ...ROUTE_PROPS[name] };
}
