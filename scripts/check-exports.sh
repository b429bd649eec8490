#!/usr/bin/env bash
# Checks that the exports in $1/web and $1/android exist and carry the build variables of this build.
set -euo pipefail
out="$1"
hbc="$(find "$out/android" -name '*.hbc' | head -n 1)"
[ -n "$hbc" ] || { echo "No Hermes bytecode in the Android export" >&2; exit 1; }
# The entry bundle is the last script the page loads (on-demand chunks may be called index-… too).
entry="$(grep -o 'src="/_expo/static/js/web/[^"]*\.js"' "$out/web/index.html" | tail -n 1 | cut -d'"' -f2)"
js="$out/web$entry"
[ -n "$entry" ] && [ -f "$js" ] || { echo "No web bundle" >&2; exit 1; }
for value in "$EXPO_PUBLIC_API_BASE_URL" "$EXPO_PUBLIC_LIVE_CHAT_URL" "$EXPO_PUBLIC_DEPOSIT_ADDRESS"; do
  grep -qF "$value" "$js" || { echo "The web bundle lacks $value" >&2; exit 1; }
  grep -qaF "$value" "$hbc" || { echo "The Android bundle lacks $value" >&2; exit 1; }
done
echo "Exports: web $(du -h "$js" | cut -f1), Android Hermes $(du -h "$hbc" | cut -f1), build variables present"
