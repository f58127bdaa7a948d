#!/bin/sh
# Puts the Firebase settings of this build into the app: the GoogleService-Info.plist named by
# ZAVENTA_GOOGLE_SERVICE_INFO_PLIST (an environment variable, or a build setting given to
# xcodebuild), and its REVERSED_CLIENT_ID as a URL scheme, which the phone sign-in needs.
# The file is a setting of the Firebase project, kept outside the repository. Run on every build:
# a build that finds the scheme already in the built Info.plist leaves it as it is.
set -eu

source_plist="${ZAVENTA_GOOGLE_SERVICE_INFO_PLIST:-}"
if [ -z "$source_plist" ]; then
    echo "error: set ZAVENTA_GOOGLE_SERVICE_INFO_PLIST to the path of the Firebase project's GoogleService-Info.plist" >&2
    exit 1
fi
if [ ! -f "$source_plist" ]; then
    echo "error: ZAVENTA_GOOGLE_SERVICE_INFO_PLIST names no file: $source_plist" >&2
    exit 1
fi

buddy="${PLIST_BUDDY:-/usr/libexec/PlistBuddy}"
# PlistBuddy tells a missing entry on standard output and by its exit status.
if ! reversed="$("$buddy" -c "Print :REVERSED_CLIENT_ID" "$source_plist" 2>/dev/null)" || [ -z "$reversed" ]; then
    echo "error: $source_plist has no REVERSED_CLIENT_ID, which the phone sign-in needs as a URL scheme: download the file again from the Firebase console after adding the iOS app" >&2
    exit 1
fi

app_dir="${TARGET_BUILD_DIR}/${WRAPPER_NAME}"
cp "$source_plist" "$app_dir/GoogleService-Info.plist"

info="${TARGET_BUILD_DIR}/${INFOPLIST_PATH}"
# PlistBuddy prints each scheme on a line of its own.
schemes="$("$buddy" -c "Print :CFBundleURLTypes" "$info" 2>/dev/null || true)"
if printf '%s\n' "$schemes" | sed 's/^[[:space:]]*//' | grep -Fxq "$reversed"; then
    exit 0
fi
"$buddy" -c "Add :CFBundleURLTypes array" "$info" >/dev/null 2>&1 || true
"$buddy" -c "Add :CFBundleURLTypes:0 dict" "$info"
"$buddy" -c "Add :CFBundleURLTypes:0:CFBundleURLSchemes array" "$info"
"$buddy" -c "Add :CFBundleURLTypes:0:CFBundleURLSchemes:0 string $reversed" "$info"
