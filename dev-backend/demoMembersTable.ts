/*
 * Lays out the demo members as a padded text table: each member becomes five cells plus any
 * leftover roles, and one line builder pads header, member and role lines to shared column widths.
 */
import type { DemoMember } from './demoData';

function passwordText(member: DemoMember): string {
  if (member.password !== null) {
    return member.password;
  }
  // A null password has two causes, and the flag separates a replaced password from an account
  // without one.
  return member.hasChangedPassword ? 'changed (reset)' : 'code only';
}

/** The demo members as the data has them, as a text table for the start-up output; roles take a line each. */
export function demoMembersTable(members: readonly DemoMember[], indent = '  '): string {
  const rows = members.map(member => ({
    cells: [member.name, member.email, passwordText(member), member.token, member.roles[0] ?? ''],
    moreRoles: member.roles.slice(1),
  }));
  const header = ['Member', 'E-mail', 'Password', 'Token', 'Roles'];
  // Later roles are not measured; the last column can overflow without shifting another.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map(row => row.cells[column].length)),
  );
  const line = (cells: string[]) =>
    `${indent}${cells.map((cell, column) => cell.padEnd(widths[column])).join('  ')}`.trimEnd();
  const rolesOnly = (role: string) => line([...widths.slice(0, -1).map(() => ''), role]);
  return [
    line(header),
    ...rows.flatMap(row => [line(row.cells), ...row.moreRoles.map(rolesOnly)]),
  ].join('\n');
}
