# Sourced (`. scripts/node24.sh`): puts Node 24 first on PATH when the machine's
# Node is older. Node's own Linux binary comes from the npm registry
# (node-linux-<arch>), unpacked once into a cache folder under $HOME; native
# addons (better-sqlite3) are then built against its headers.
NODE24_VERSION=24.23.0

node24_ok() {
  command -v node >/dev/null 2>&1 &&
    node -e 'const [major, minor] = process.versions.node.split(".").map(Number);
      process.exit(major === 24 && minor >= 3 ? 0 : 1)'
}

if ! node24_ok; then
  case "$(uname -m)" in
    x86_64) node24_arch=x64 ;;
    aarch64) node24_arch=arm64 ;;
    *) node24_arch="$(uname -m)" ;;
  esac
  node24_dir="${XDG_CACHE_HOME:-$HOME/.cache}/trovane-node/node-linux-$node24_arch-$NODE24_VERSION"
  if [ ! -x "$node24_dir/bin/node" ]; then
    node24_tmp="$(mktemp -d)"
    (cd "$node24_tmp" && npm pack --silent "node-linux-$node24_arch@$NODE24_VERSION" >/dev/null)
    mkdir -p "$node24_dir"
    tar -xzf "$node24_tmp"/node-linux-*.tgz -C "$node24_dir" --strip-components=1
    rm -rf "$node24_tmp"
  fi
  export PATH="$node24_dir/bin:$PATH"
  node24_ok || { echo "Node $NODE24_VERSION from $node24_dir does not run here" >&2; return 1; }
fi
# node-gyp builds addons against the running Node's own headers.
npm_config_nodedir="$(dirname "$(dirname "$(command -v node)")")"
export npm_config_nodedir
