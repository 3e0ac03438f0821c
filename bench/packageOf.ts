/** The package (or src/ folder) a bundled module's project-relative path belongs to. */
export function packageOf(modulePath: string): string {
  const parts = modulePath.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at === -1) {
    return parts[0] === 'src' ? `src/${parts[1]}` : parts[0];
  }
  const name = parts[at + 1];
  const pkg = name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
  // A nested copy is a second copy of the package.
  return at > 0 ? `${pkg} (in ${parts.slice(0, at).join('/')})` : pkg;
}
