/*
 * Lays out the demo accounts as aligned text columns. Each account's first role shares its line,
 * and column widths are measured over all rows before any line is built.
 */
import type { DemoAccountName } from './demoAccounts';
import { demoAccounts } from './demoAccounts';
import { seededRoles } from './seed';

/** The demo members as a text table for the start-up output; roles take a line each. */
export function demoMembersTable(indent = '  '): string {
  const rows = Object.entries(demoAccounts).map(([name, account]) => {
    const roles = seededRoles(name as DemoAccountName);
    return {
      cells: [
        name,
        account.email,
        'password' in account ? account.password : 'code only',
        account.token,
        roles[0] ?? '',
      ],
      moreRoles: roles.slice(1),
    };
  });
  const header = ['Member', 'E-mail', 'Password', 'Token', 'Roles'];
  // Further roles are not measured; they stand in the last column, where nothing follows that they
  // could push aside.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map(row => row.cells[column].length)),
  );
  const line = (cells: string[]) =>
    `${indent}${cells.map((cell, column) => cell.padEnd(widths[column])).join('  ')}`.trimEnd();
  // Empty cells are padded like the others, which puts the role under the "Roles" heading.
  const rolesOnly = (role: string) => line([...widths.slice(0, -1).map(() => ''), role]);
  return [
    line(header),
    ...rows.flatMap(row => [line(row.cells), ...row.moreRoles.map(rolesOnly)]),
  ].join('\n');
}
