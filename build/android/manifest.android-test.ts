// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { booleanAttribute, descendants, integerAttribute, parseXmlTree, stringAttribute } from './aapt-xml-tree';
import type { XmlTreeElement } from './aapt-xml-tree';
import { NOTIFICATION_ICON } from '../../src/platform/background-meeting-native';
import { ANDROID_FOLDER, checkResult, minSdkVersion } from './check-results';

/**
 * These reads run while the file loads, before any test is registered. The linked manifest is
 * parsed into a tree for the structural checks, while the badging text is matched as plain lines.
 */
const manifest = parseXmlTree(checkResult('xmltree.txt'));
const badging = checkResult('badging.txt');
/**
 * Undefined when the manifest has no application element; the first describe block turns that into
 * an error.
 */
const application = descendants(manifest, 'application')[0];
/**
 * The m flag anchors the pattern to one line of gradle.properties, and the group keeps what
 * follows the equals sign. Without such a line the value is undefined, and the link addresses
 * below would contain the word "undefined" as their host.
 */
const meetingHost = /^meetingHost=(.*)$/m.exec(readFileSync(join(ANDROID_FOLDER, 'gradle.properties'), 'utf8'))?.[1];

/**
 * Each type is one bit, so a service that has both carries 0x40 | 0x80 = 0xC0 (192) in a single
 * integer attribute.
 */
const FOREGROUND_SERVICE_TYPE_CAMERA = 0x40;
const FOREGROUND_SERVICE_TYPE_MICROPHONE = 0x80;

/**
 * Throws instead of returning undefined, so callers can read attributes of the result at once and
 * a missing component is reported by name. With duplicates the first one wins.
 */
function named(elements: XmlTreeElement[], name: string): XmlTreeElement {
  const found = elements.find((element) => stringAttribute(element, 'android:name') === name);
  if (found === undefined) throw new Error(`No element named ${name}`);
  return found;
}

/**
 * An element without a name becomes an empty string, which keeps the result a plain string list
 * and equals none of the names looked up in it.
 */
function names(element: XmlTreeElement, child: string): string[] {
  return descendants(element, child).map((found) => stringAttribute(found, 'android:name') ?? '');
}

/** Whether one of the component's intent filters takes a VIEW of `address`, as the system matches links. */
function opensLink(component: XmlTreeElement, address: string): boolean {
  const url = new URL(address);
  return descendants(component, 'intent-filter').some((filter) => {
    // Action and category must sit in the same filter. A VIEW in one filter and BROWSABLE in
    // another do not add up to a link handler.
    if (!names(filter, 'action').includes('android.intent.action.VIEW')) return false;
    if (!names(filter, 'category').includes('android.intent.category.BROWSABLE')) return false;
    const data = descendants(filter, 'data');
    // Values are pooled over all data elements of one filter, because Android combines them: a
    // scheme from one element goes with a host or path prefix from another.
    const values = (attribute: string): string[] =>
      data.map((element) => stringAttribute(element, attribute)).filter((value) => value !== undefined);
    const schemes = values('android:scheme');
    const hosts = values('android:host');
    const prefixes = values('android:pathPrefix');
    // The URL keeps a colon after its scheme, so slice turns "https:" into "https" before the
    // lookup. A scheme has to be listed, but a filter that lists no host accepts every host, and
    // one that lists no prefix accepts every path.
    return (
      schemes.includes(url.protocol.slice(0, -1)) &&
      (hosts.length === 0 || hosts.includes(url.hostname)) &&
      (prefixes.length === 0 || prefixes.some((prefix) => url.pathname.startsWith(prefix)))
    );
  });
}

describe('the linked manifest', () => {
  // Runs while tests are collected, so a manifest without an application fails the file here. The
  // throw also narrows the constant's type for the closures below.
  if (application === undefined) throw new Error('The manifest has no application');
  // Names are compared as the manifest spells them, here in the short form with a leading dot,
  // whereas the badging output gives the full class name.
  const activity = named(descendants(application, 'activity'), '.MainActivity');

  it('names the package, its lowest API level and its launcher activity', () => {
    expect(badging).toMatch(/^package: name='org\.norvane\.vistro' /m);
    // The match is case-sensitive, so a targetSdkVersion entry cannot satisfy it.
    expect(badging).toContain(`sdkVersion:'${minSdkVersion()}'`);
    expect(badging).toContain("launchable-activity: name='org.norvane.vistro.MainActivity'");
    expect(badging).toContain("application-label:'Norvane Video Conference'");
  });

  it('asks for exactly the permissions a meeting needs, the old Bluetooth one only where it is still used', () => {
    const permissions = descendants(manifest, 'uses-permission');
    // Sorting makes the order in the manifest irrelevant, so a new permission belongs at its
    // alphabetical place in this list. Exact equality means an additional or repeated permission
    // fails too.
    expect(permissions.map((permission) => stringAttribute(permission, 'android:name')).sort()).toEqual([
      'android.permission.BLUETOOTH',
      'android.permission.BLUETOOTH_CONNECT',
      'android.permission.CAMERA',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_CAMERA',
      'android.permission.FOREGROUND_SERVICE_MICROPHONE',
      'android.permission.INTERNET',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECORD_AUDIO',
      'android.permission.WAKE_LOCK',
    ]);
    // Android 12 (API 31) replaced this permission with BLUETOOTH_CONNECT, so 30 is the last level
    // that needs it.
    expect(integerAttribute(named(permissions, 'android.permission.BLUETOOTH'), 'android:maxSdkVersion')).toBe(30);
  });

  it('requires none of the hardware it uses, so the store offers it to devices without a camera or Bluetooth', () => {
    const features = descendants(manifest, 'uses-feature');
    expect(features.map((feature) => stringAttribute(feature, 'android:name')).sort()).toEqual([
      'android.hardware.bluetooth',
      'android.hardware.camera',
      'android.hardware.camera.autofocus',
      'android.hardware.camera.front',
      'android.hardware.microphone',
    ]);
    expect(features.map((feature) => booleanAttribute(feature, 'android:required'))).toEqual(features.map(() => false));
    // aapt2 lists optional features under uses-feature-not-required, which this pattern does not
    // match. There is no closing quote after the group, so longer names such as
    // android.hardware.camera.front are caught as well.
    expect(badging).not.toMatch(/^\s*uses-feature: name='android\.hardware\.(camera|microphone|bluetooth)/m);
  });

  it('opens from the launcher as one task', () => {
    // From API 31 on, a component with an intent filter must state this attribute, or the app
    // cannot be installed.
    expect(booleanAttribute(activity, 'android:exported')).toBe(true);
    expect(integerAttribute(activity, 'android:launchMode')).toBe(2); // singleTask
    expect(descendants(activity, 'intent-filter').some((filter) => names(filter, 'category').includes('android.intent.category.LAUNCHER'))).toBe(true);
  });

  it.each([
    [`https://${meetingHost}/meet/KEY`, true],
    [`https://${meetingHost}/join/KEY`, true],
    [`https://${meetingHost}/open/KEY`, true],
    [`https://${meetingHost}/webrtc/meet/KEY`, true],
    [`https://${meetingHost}/webrtc/join/KEY`, true],
    [`https://${meetingHost}/webrtc/open/KEY`, true],
    [`https://${meetingHost}/privacy-policy`, false],
    [`https://${meetingHost}/webrtc/`, false],
    [`http://${meetingHost}/meet/KEY`, false],
    ['https://elsewhere.example/meet/KEY', false],
    [`org.norvane.vistro://${meetingHost}/meet/KEY`, true],
    ['org.norvane.vistro://any.host/join/KEY', true],
  ])('a link to %s opens the app: %s', (address, opens) => {
    // The refused addresses each miss on one point: another path, the bare /webrtc/ folder, http
    // instead of https, a foreign host. The row with any.host passes only if the filter for the
    // app's own scheme does not restrict the host to the meeting server.
    expect(opensLink(activity, address)).toBe(opens);
  });

  it('has the system verify that the meeting server links to the app', () => {
    const httpsFilters = descendants(activity, 'intent-filter').filter((filter) =>
      descendants(filter, 'data').some((data) => stringAttribute(data, 'android:scheme') === 'https'),
    );
    // Comparing with a list of one also pins the number of https filters: a second one fails the
    // test even if it is verified itself.
    expect(httpsFilters.map((filter) => booleanAttribute(filter, 'android:autoVerify'))).toEqual([true]);
  });

  it('keeps the microphone and camera in a private foreground service of just those types', () => {
    const service = named(descendants(application, 'service'), 'io.capawesome.capacitorjs.plugins.foregroundservice.AndroidForegroundService');
    expect(booleanAttribute(service, 'android:exported')).toBe(false);
    // Compares the whole bit mask, so an additional service type fails just as a missing one does.
    expect(integerAttribute(service, 'android:foregroundServiceType')).toBe(FOREGROUND_SERVICE_TYPE_MICROPHONE | FOREGROUND_SERVICE_TYPE_CAMERA);
    const receiver = named(descendants(application, 'receiver'), 'io.capawesome.capacitorjs.plugins.foregroundservice.NotificationActionBroadcastReceiver');
    expect(booleanAttribute(receiver, 'android:exported')).toBe(false);
  });

  it('packages the notification icon that the background meeting names', () => {
    // Splitting into lines makes this a match of the full path, not of a part of it. Renaming the
    // constant without the drawable, or the reverse, breaks it.
    expect(checkResult('apk-files.txt').split('\n')).toContain(`res/drawable/${NOTIFICATION_ICON}.xml`);
  });

  it('exports nothing but the activity: every other component says so explicitly', () => {
    // The result is grouped by kind in the order given here, then by position in the manifest, and
    // the expected list follows that order. A component that a library adds to the merged manifest
    // shows up as an unexpected entry.
    const components = ['activity', 'service', 'receiver', 'provider'].flatMap((kind) => descendants(application, kind));
    expect(components.map((component) => [stringAttribute(component, 'android:name'), booleanAttribute(component, 'android:exported')])).toEqual([
      ['.MainActivity', true],
      ['io.capawesome.capacitorjs.plugins.foregroundservice.AndroidForegroundService', false],
      ['io.capawesome.capacitorjs.plugins.foregroundservice.NotificationActionBroadcastReceiver', false],
      ['androidx.core.content.FileProvider', false],
    ]);
  });
});

describe('the source manifest', () => {
  // aapt2 of this machine does not know <queries>, so the link check drops it and it is read here.
  const source = new DOMParser().parseFromString(
    readFileSync(join(ANDROID_FOLDER, 'app/src/main/AndroidManifest.xml'), 'utf8'),
    'application/xml',
  );
  // Attributes are looked up by namespace and local name, so the prefix that the file binds to
  // this namespace does not matter.
  const ANDROID = 'http://schemas.android.com/apk/res/android';

  it('is well-formed XML', () => {
    // DOMParser does not throw on malformed XML; it returns a document containing a parsererror
    // element, so the failure has to be looked for.
    expect(source.getElementsByTagName('parsererror')).toHaveLength(0);
  });

  it('declares the intents the app resolves before offering them: cast settings, web and mail links, custom tabs', () => {
    const queries = source.querySelectorAll('manifest > queries');
    expect(queries).toHaveLength(1);
    const intents = [...source.querySelectorAll('manifest > queries > intent')].map((intent) => {
      const action = intent.querySelector('action')?.getAttributeNS(ANDROID, 'name');
      const scheme = intent.querySelector('data')?.getAttributeNS(ANDROID, 'scheme');
      // The scheme is undefined when the intent has no data element and null when that element
      // lacks the attribute; both leave the action alone. With a scheme the two are joined, as in
      // "android.intent.action.VIEW https".
      return scheme === undefined || scheme === null ? action : `${action} ${scheme}`;
    });
    expect(intents).toEqual([
      'android.settings.CAST_SETTINGS',
      'android.intent.action.VIEW https',
      'android.intent.action.SENDTO mailto',
      'android.support.customtabs.action.CustomTabsService',
    ]);
  });
});
