#!/bin/sh
# A Debug build may reach the stand-ins on the developer's machine over the local network in plain
# HTTP: App Transport Security is told to allow local network loads (NSAllowsLocalNetworking), and
# the system's local-network prompt gets its text. A Release build is left as it is, so it loads
# only over HTTPS. Run on every build; a key already there is set again, not added twice.
set -eu

if [ "${CONFIGURATION:-}" != "Debug" ]; then
    exit 0
fi

buddy="${PLIST_BUDDY:-/usr/libexec/PlistBuddy}"
info="${TARGET_BUILD_DIR}/${INFOPLIST_PATH}"
"$buddy" -c "Add :NSAppTransportSecurity dict" "$info" >/dev/null 2>&1 || true
"$buddy" -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" "$info" >/dev/null 2>&1 || true
"$buddy" -c "Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true" "$info"
"$buddy" -c "Delete :NSLocalNetworkUsageDescription" "$info" >/dev/null 2>&1 || true
"$buddy" -c "Add :NSLocalNetworkUsageDescription string 'This debug build of Zaventa talks to the development servers on your local network.'" "$info"
