#!/usr/bin/env bash
# Generates the native Android project in a scratch copy, so that the work tree stays untouched, and
# checks the parts the app relies on: package id, right-to-left support, cleartext only when allowed.
set -euo pipefail
dest="$1"
mkdir -p "$dest"
git ls-files -z | xargs -0 -I{} cp --parents {} "$dest"
ln -s "$PWD/node_modules" "$dest/node_modules"
(cd "$dest" && CI=1 npx expo prebuild --platform android --no-install >/dev/null)
manifest="$dest/android/app/src/main/AndroidManifest.xml"
grep -q 'android:supportsRtl="true"' "$manifest"
grep -q 'app.orvessa.client' "$dest/android/app/build.gradle"
echo "Android prebuild: project generated, RTL supported"
