#!/usr/bin/env bash
# Checks the Android project as far as a machine without the Android SDK can: the committed project is what
# Capacitor generates, the manifest and resources link against the platform's resources, the app's Java
# compiles against checked stubs of the platform, and a code-less APK of the manifest and resources is
# aligned, signed and verified. The tests of build/android/*.android-test.ts then read the results.
set -euo pipefail
cd "$(dirname "$0")/../.."

work=.cache/android-check
framework_apk=.cache/android-framework-res/usr/share/android-framework-res/framework-res.apk
rm -rf "$work" && mkdir -p "$work"

# Debian's tools; the framework resources come from the next Debian release, because bookworm's (API 29) do
# not know the microphone and camera foreground-service types.
missing=()
for tool in aapt:aapt aapt2:aapt apksigner:apksigner zipalign:zipalign javac:openjdk-17-jdk-headless; do
  command -v "${tool%%:*}" >/dev/null 2>&1 || missing+=("${tool##*:}")
done
if [ ${#missing[@]} -gt 0 ]; then
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq --no-install-recommends "${missing[@]}" >/dev/null
fi
if [ ! -f "$framework_apk" ]; then
  apt_home="$PWD/.cache/android-apt"
  mkdir -p "$apt_home/lists/partial" "$apt_home/archives/partial"
  echo "deb [signed-by=/usr/share/keyrings/debian-archive-keyring.gpg] http://deb.debian.org/debian trixie main" \
    >"$apt_home/sources.list"
  apt_options=(-o "Dir::Etc::SourceList=$apt_home/sources.list" -o Dir::Etc::SourceParts=/nonexistent
    -o "Dir::State::Lists=$apt_home/lists" -o "Dir::Cache=$apt_home" -o APT::Sandbox::User=root)
  apt-get "${apt_options[@]}" update -qq
  (cd "$apt_home" && apt-get "${apt_options[@]}" download android-framework-res >/dev/null)
  dpkg -x "$apt_home"/android-framework-res_*.deb .cache/android-framework-res
fi

echo "== the committed Android project is what a sync produces"
bash build/android/sync.sh >"$work/sync.log" 2>&1 || { cat "$work/sync.log"; exit 1; }
git diff --exit-code --stat -- android
untracked=$(git status --porcelain --untracked-files=all -- android)
[ -z "$untracked" ] || { echo "sync left files that are not committed:"; echo "$untracked"; exit 1; }

echo "== manifest and resources link against the platform's resources"
min_sdk=$(sed -n 's/^ *minSdkVersion *= *\([0-9]*\).*/\1/p' android/variables.gradle)
target_sdk=$(sed -n 's/^ *targetSdkVersion *= *\([0-9]*\).*/\1/p' android/variables.gradle)
app_id=$(sed -n 's/^ *applicationId *"\(.*\)".*/\1/p' android/app/build.gradle)
meeting_host=$(sed -n 's/^meetingHost=//p' android/gradle.properties)
# Gradle fills in the placeholders and the package; aapt2 2.19 does not know <queries>, which the tests read
# from the source manifest instead.
sed -e "s/\${applicationId}/$app_id/g" -e "s/\${meetingHost}/$meeting_host/g" \
  -e "s/<manifest /<manifest package=\"$app_id\" /" -e '/<queries>/,/<\/queries>/d' \
  android/app/src/main/AndroidManifest.xml >"$work/AndroidManifest.xml"
aapt2 compile --dir build/android/library-styles -o "$work/library-styles.zip"
aapt2 compile --dir node_modules/@capacitor/android/capacitor/src/main/res -o "$work/capacitor-res.zip"
aapt2 compile --dir android/app/src/main/res -o "$work/app-res.zip"
aapt2 link -I "$framework_apk" --manifest "$work/AndroidManifest.xml" \
  --min-sdk-version "$min_sdk" --target-sdk-version "$target_sdk" \
  --version-code 1 --version-name "$(node -p 'require("./package.json").version')" \
  --auto-add-overlay "$work/library-styles.zip" "$work/capacitor-res.zip" -R "$work/app-res.zip" \
  -o "$work/unsigned.apk"
aapt dump badging "$work/unsigned.apk" >"$work/badging.txt"
aapt dump xmltree "$work/unsigned.apk" AndroidManifest.xml >"$work/xmltree.txt"
aapt list "$work/unsigned.apk" >"$work/apk-files.txt"

echo "== the app's Java compiles against the platform stubs"
mkdir -p "$work/stub-classes" "$work/app-classes"
javac --release 17 -Xlint:all -Werror -d "$work/stub-classes" $(find build/android/stubs -name '*.java')
javac --release 17 -Xlint:all -Werror -cp "$work/stub-classes" -d "$work/app-classes" \
  $(find android/app/src/main/java -name '*.java')

echo "== a code-less APK of the manifest and resources is aligned, signed and verified"
zipalign -f -p 4 "$work/unsigned.apk" "$work/aligned.apk"
keytool -genkeypair -keystore "$work/throwaway.jks" -storepass throwaway -keypass throwaway -alias check \
  -keyalg RSA -keysize 2048 -validity 1 -dname "CN=Android check" >/dev/null 2>&1
apksigner sign --ks "$work/throwaway.jks" --ks-pass pass:throwaway --ks-key-alias check \
  --min-sdk-version "$min_sdk" --out "$work/signed.apk" "$work/aligned.apk"
apksigner verify --min-sdk-version "$min_sdk" --verbose "$work/signed.apk" | head -4
zipalign -c -p 4 "$work/signed.apk"

echo "== what the manifest declares, and the stubs against the platform's declarations"
npx vitest run --config vitest.android.config.ts
