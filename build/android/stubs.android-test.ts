/*
 * Compares the compiled stub classes with the declarations of the real Android, AndroidX and
 * Capacitor classes, then checks that the app's compiled code reaches newer platform members only
 * behind a test of the running API level. The class folders must be filled before this module
 * loads, because the stubs are read at once to create one test per class. The last block compiles
 * a small Java sample against the same stubs and runs the level check on it, to show what it
 * reports and what it accepts.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { CHECK_FOLDER, minSdkVersion } from './check-results';
import { classNamesIn, readCompiledClasses, readCompiledMethods } from './java-class-files';
import { platformDeclarations } from './platform-declarations';
import { apiLevelViolations, capacitorStubMismatches, platformStubMismatches } from './stub-checks';

const stubClasses = join(CHECK_FOLDER, 'stub-classes');
const appClasses = join(CHECK_FOLDER, 'app-classes');
const stubs = readCompiledClasses(stubClasses, classNamesIn(stubClasses));

describe('the stubs the app compiles against', () => {
  it.each(stubs.filter((stub) => !stub.name.startsWith('com.getcapacitor.')).map((stub) => [stub.name, stub] as const))(
    '%s declares only what the Android or AndroidX class has',
    (_name, stub) => {
      expect(platformStubMismatches(stub, platformDeclarations())).toEqual([]);
    },
  );

  it.each(stubs.filter((stub) => stub.name.startsWith('com.getcapacitor.')).map((stub) => [stub.name, stub] as const))(
    '%s declares only what the Capacitor class has',
    (_name, stub) => {
      expect(capacitorStubMismatches(stub)).toEqual([]);
    },
  );
});

describe('API levels above the lowest supported one', () => {
  it('are used by the app only behind a test of the running level', () => {
    // Class names come from the app's folder alone, so the stubs are on the class path but their
    // own methods are not examined.
    const methods = readCompiledMethods(`${appClasses}:${stubClasses}`, classNamesIn(appClasses));
    // With no methods read, the check below would find no violations and pass without having
    // looked at anything.
    expect(methods.length).toBeGreaterThan(10);
    expect(apiLevelViolations(methods, platformDeclarations(), minSdkVersion())).toEqual([]);
  });

  describe('a class compiled here to show what the check finds', () => {
    // The sample is written, compiled and read while tests are collected. Both tests use the
    // methods already in memory, and the folder is removed after them.
    const folder = mkdtempSync(join(tmpdir(), 'api-levels-'));
    afterAll(() => rmSync(folder, { recursive: true, force: true }));
    const source = join(folder, 'src', 'sample', 'Speaker.java');
    mkdirSync(join(folder, 'src', 'sample'), { recursive: true });
    writeFileSync(
      source,
      `package sample;
import android.media.AudioDeviceInfo;
import android.media.AudioManager;
import android.os.Build;
public final class Speaker {
    private Speaker() {}
    static boolean unguarded(AudioManager manager, AudioDeviceInfo device) {
        return manager.setCommunicationDevice(device);
    }
    static boolean wrongLevel(AudioManager manager, AudioDeviceInfo device) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) return Api31.select(manager, device);
        return false;
    }
    static boolean guarded(AudioManager manager, AudioDeviceInfo device) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) return Api31.select(manager, device);
        return false;
    }
    private static final class Api31 {
        static boolean select(AudioManager manager, AudioDeviceInfo device) {
            return manager.setCommunicationDevice(device);
        }
    }
}
`,
    );
    // Throws when javac is absent or rejects the sample, so a stub lacking a member used there
    // fails here.
    execFileSync('javac', ['--release', '17', '-cp', stubClasses, '-d', join(folder, 'classes'), source]);
    const methods = readCompiledMethods(`${join(folder, 'classes')}:${stubClasses}`, classNamesIn(join(folder, 'classes')));

    it('reports a call outside an API holder class and a holder called behind too low a level, nothing else', () => {
      // With a minimum of 26, unguarded uses a level 31 member directly, and wrongLevel tests for
      // P, which is 28 and below the 31 of Api31. The call in guarded passes because S is 31, and
      // select passes because its class name gives it level 31.
      expect(apiLevelViolations(methods, platformDeclarations(), 26)).toEqual([
        'sample.Speaker.unguarded uses android.media.AudioManager.setCommunicationDevice (API 31) outside a class for API 31 or later',
        'sample.Speaker.wrongLevel calls sample.Speaker.Api31.select without testing SDK_INT >= 31',
      ]);
    });

    it('accepts the same calls once the lowest supported level is that of the member', () => {
      // At a minimum of 31 neither the member nor the holder is above the caller's own level, so
      // no guard is needed.
      expect(apiLevelViolations(methods, platformDeclarations(), 31)).toEqual([]);
    });
  });
});
