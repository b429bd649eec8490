#!/usr/bin/env bash
# Generates the native Android project in a scratch copy, so that the work tree stays untouched, and
# checks the parts the app relies on: package id, right-to-left support, the INTERNET and CAMERA
# permissions alone (the QR scanner records no sound), no device backups, and plain HTTP only when the
# build's API address is plain HTTP (a loopback stand-in).
set -euo pipefail
dest="$1"
mkdir -p "$dest"
git ls-files -z | xargs -0 -I{} cp --parents {} "$dest"
ln -s "$PWD/node_modules" "$dest/node_modules"
(cd "$dest" && CI=1 npx expo prebuild --platform android --no-install >/dev/null)
manifest="$dest/android/app/src/main/AndroidManifest.xml"
fail() {
  echo "Android prebuild: $1" >&2
  exit 1
}
grep -q 'android:supportsRtl="true"' "$manifest" || fail "right-to-left support is off"
grep -q 'app.orvessa.client' "$dest/android/app/build.gradle" || fail "the package id is not app.orvessa.client"

# Permissions the app asks for: every uses-permission entry that is not a removal of a library's one.
granted="$(grep -o '<uses-permission [^>]*>' "$manifest" | grep -v 'tools:node="remove"' |
  sed -E 's/.*android:name="([^"]+)".*/\1/' | sort -u)"
expected="$(printf '%s\n' android.permission.CAMERA android.permission.INTERNET)"
[ "$granted" = "$expected" ] || fail "permissions are not exactly CAMERA and INTERNET: $(echo $granted)"

grep -q 'android:allowBackup="false"' "$manifest" || fail "device backups are allowed"
if grep -q 'android:allowBackup="true"' "$manifest"; then fail "device backups are allowed"; fi

case "${EXPO_PUBLIC_API_BASE_URL:-http://127.0.0.1:8080/api/}" in
  http:*) grep -q 'android:usesCleartextTraffic="true"' "$manifest" || fail "a plain-HTTP stand-in is unreachable" ;;
  *) if grep -q 'android:usesCleartextTraffic="true"' "$manifest"; then fail "plain HTTP is allowed"; fi ;;
esac
echo "Android prebuild: project generated, RTL supported, CAMERA and INTERNET alone, no backups, cleartext as configured"
