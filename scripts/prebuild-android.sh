#!/usr/bin/env bash
# Generates the native Android project in a scratch copy, so that the work tree stays untouched, and
# checks the parts the app relies on: package id, right-to-left support, the permissions it asks for and
# no others, its data kept out of backups and device transfers, and plain HTTP only to the loopback names
# when the build's API address is plain HTTP (a loopback stand-in), to no host otherwise, release builds
# signed with the project's own key, the navy splash, the dark interface, the adaptive icon's layers and
# the embedded font files.
set -euo pipefail
dest="$1"
mkdir -p "$dest"
git ls-files -z | xargs -0 -I{} cp --parents {} "$dest"
ln -s "$PWD/node_modules" "$dest/node_modules"
(cd "$dest" && CI=1 npx expo prebuild --platform android --no-install >/dev/null)
manifest="$dest/android/app/src/main/AndroidManifest.xml"
resources="$dest/android/app/src/main/res/xml"
fail() {
  echo "Android prebuild: $1" >&2
  exit 1
}
# The value of attribute $1 of the <application> element ("" when absent).
application_attribute() {
  tr '\n' ' ' <"$manifest" | grep -o '<application [^>]*>' | grep -o "$1=\"[^\"]*\"" | sed -E 's/.*="(.*)"/\1/' || true
}
expect_application_attribute() {
  [ "$(application_attribute "$1")" = "$2" ] || fail "<application> has $1=\"$(application_attribute "$1")\", not \"$2\""
}
# Every storage domain in $1 (a file, or one section of it) excluded whole, and nothing included.
expect_all_excluded() {
  local rules="$1" what="$2" domain
  shift 2
  grep -q '<include' <<<"$rules" && fail "$what includes data"
  for domain in "$@"; do
    grep -q "<exclude domain=\"$domain\" path=\".\"" <<<"$rules" || fail "$what does not exclude the $domain domain"
  done
}

grep -q 'android:supportsRtl="true"' "$manifest" || fail "right-to-left support is off"
grep -q 'app.orvessa.client' "$dest/android/app/build.gradle" || fail "the package id is not app.orvessa.client"

# Permissions the app asks for (one a line, sorted): every uses-permission entry that is not a removal of
# a library's one.
# The service, and the camera that reads wallet addresses from QR codes (no microphone: nothing is recorded).
expected_permissions="$(printf '%s\n' android.permission.CAMERA android.permission.INTERNET)"
granted="$(grep -o '<uses-permission [^>]*>' "$manifest" | grep -v 'tools:node="remove"' |
  sed -E 's/.*android:name="([^"]+)".*/\1/' | sort -u)"
[ "$granted" = "$expected_permissions" ] || fail "permissions asked for: $(echo $granted); expected: $(echo $expected_permissions)"

# The session (whose user id is the account) stays on this device: no cloud backup, no device transfer
# (Android 12 and later read the extraction rules), no full backup (Android 11 and older).
domains=(root file database sharedpref external device_root device_file device_database device_sharedpref)
expect_application_attribute android:allowBackup false
expect_application_attribute android:dataExtractionRules @xml/data_extraction_rules
expect_application_attribute android:fullBackupContent @xml/full_backup_content
extraction="$(cat "$resources/data_extraction_rules.xml")"
for section in cloud-backup device-transfer; do
  rules="$(sed -n "/<$section>/,/<\/$section>/p" <<<"$extraction")"
  [ -n "$rules" ] || fail "the extraction rules have no <$section> section"
  expect_all_excluded "$rules" "the extraction rules' $section" "${domains[@]}"
done
expect_all_excluded "$(cat "$resources/full_backup_content.xml")" "the full-backup rules" "${domains[@]}"

# Cleartext: refused by default; a plain-HTTP build allows it to the loopback names alone.
expect_application_attribute android:networkSecurityConfig @xml/network_security_config
grep -q 'android:usesCleartextTraffic="true"' "$manifest" && fail "the manifest allows plain HTTP to every host"
security="$(cat "$resources/network_security_config.xml")"
grep -q '<base-config cleartextTrafficPermitted="false"' <<<"$security" || fail "plain HTTP is not refused by default"
case "${EXPO_PUBLIC_API_BASE_URL:-http://127.0.0.1:8080/api/}" in
  http:*) expected_cleartext="10.0.2.2 127.0.0.1 localhost" ;;
  *) expected_cleartext="" ;;
esac
cleartext="$(sed -n '/<domain-config cleartextTrafficPermitted="true"/,/<\/domain-config>/p' <<<"$security" |
  { grep -o '<domain [^>]*>[^<]*' || true; } | sed 's/.*>//' | sort | xargs)"
[ "$cleartext" = "$expected_cleartext" ] ||
  fail "plain HTTP is allowed to \"$cleartext\", expected \"$expected_cleartext\""
grep -q 'includeSubdomains="true"' <<<"$security" && fail "plain HTTP is allowed to subdomains"

# Release signing: the release build type is signed with the project's own key, read from Gradle
# properties (or filled in by EAS), never with the public debug keystore; a release task without a key
# stops the build.
gradle_file="$dest/android/app/build.gradle"
# The block of $2 (e.g. "release") inside the top-level block $1 of the app's build file.
gradle_block() {
  awk -v outer="^    $1 \\{" -v inner="^        $2 \\{" '$0 ~ outer { o = 1 } o && $0 ~ inner { i = 1 } i { print } i && /^        \}/ { exit }' "$gradle_file"
}
release_type="$(gradle_block buildTypes release)"
grep -q 'signingConfig signingConfigs.release$' <<<"$release_type" || fail "release builds are not signed with signingConfigs.release"
grep -q 'signingConfigs.debug' <<<"$release_type" && fail "release builds are signed with the debug keystore"
release_signing="$(gradle_block signingConfigs release)"
for property in ORVESSA_UPLOAD_STORE_FILE ORVESSA_UPLOAD_STORE_PASSWORD ORVESSA_UPLOAD_KEY_ALIAS ORVESSA_UPLOAD_KEY_PASSWORD; do
  grep -q "findProperty('$property')" <<<"$release_signing" || fail "the release signing config does not read $property"
done
grep -q "^gradle.taskGraph.whenReady" "$gradle_file" &&
  grep -q "throw new GradleException(\"A release build is signed with the project's own upload key, and none is set" "$gradle_file" ||
  fail "a release build without the project's key does not stop"

# The native splash: the app's navy with its mark, on the activity that starts.
res="$dest/android/app/src/main/res"
styles="$(cat "$res/values/styles.xml")"
colors="$(cat "$res/values/colors.xml")"
navy='#0D1B2A'
grep -q "<color name=\"splashscreen_background\">$navy</color>" <<<"$colors" || fail "the splash is not in the navy"
grep -q '<item name="windowSplashScreenBackground">@color/splashscreen_background</item>' <<<"$styles" ||
  fail "the splash theme does not use the splash colour"
grep -q '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>' <<<"$styles" ||
  fail "the splash theme shows no mark"
for density in mdpi hdpi xhdpi xxhdpi xxxhdpi; do
  [ -s "$res/drawable-$density/splashscreen_logo.png" ] || fail "no $density splash image"
done
grep -q '<activity android:name=".MainActivity"[^>]*android:theme="@style/Theme.App.SplashScreen"' "$manifest" ||
  fail "the launch activity does not start on the splash theme"

# The dark interface whatever the phone's theme: light status-bar icons, the navy behind the first frame.
grep -q '<string name="expo_system_ui_user_interface_style" translatable="false">dark</string>' \
  "$res/values/strings.xml" || fail "the interface is not declared dark"
grep -q '<item name="android:windowLightStatusBar">false</item>' <<<"$styles" || fail "the status bar's icons are not light"
grep -q '<item name="android:windowBackground">@color/activityBackground</item>' <<<"$styles" &&
  grep -q "<color name=\"activityBackground\">$navy</color>" <<<"$colors" || fail "the window behind the app is not navy"

# The adaptive icon: the navy background and a monochrome layer for themed icons.
grep -q "<color name=\"iconBackground\">$navy</color>" <<<"$colors" || fail "the icon's background is not navy"
for icon in ic_launcher ic_launcher_round; do
  grep -q '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>' "$res/mipmap-anydpi-v26/$icon.xml" ||
    fail "$icon has no monochrome layer"
done
[ -s "$res/mipmap-xxxhdpi/ic_launcher_monochrome.webp" ] || fail "no monochrome icon image"

# The fonts are in the package, each family registered at start, each file the one the app names.
main_application="$(find "$dest/android/app/src/main/java" -name MainApplication.kt)"
for family in Yekan:xml_yekan Yekan-Bold:xml_yekan_bold IranSansX:xml_iran_sans_x IranSansX-Bold:xml_iran_sans_x_bold AppIcons:xml_app_icons; do
  grep -q "ReactFontManager.getInstance().addCustomFont(this, \"${family%%:*}\", R.font.${family#*:})" "$main_application" ||
    fail "the font family ${family%%:*} is not embedded"
done
for file in node_modules/vazirmatn/fonts/ttf/Vazirmatn-{Regular,Medium,Bold}.ttf assets/fonts/AppIcons.ttf; do
  embedded="$res/font/$(basename "$file" .ttf | sed -E 's/([a-z])([A-Z])/\1_\2/g' | tr 'A-Z-' 'a-z_').ttf"
  cmp -s "$file" "$embedded" || fail "the package does not carry $file as $embedded"
done

echo "Android prebuild: project generated, RTL supported, permissions $(echo $granted), no backups or transfers, cleartext to \"$cleartext\", release signed with the project's own key or stopped, navy splash and icon with a monochrome layer, dark interface, fonts embedded"
