/**
 * @jest-environment node
 */
import { getConfig } from '@expo/config';

// The config as `npx expo config --type public` resolves it, plugins applied.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });

describe('the Android permissions of the app config', () => {
  test.each(['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])(
    '%s is blocked and never requested',
    (name) => {
      const permission = `android.permission.${name}`;
      expect(exp.android?.blockedPermissions).toContain(permission);
      // A config without a permissions list counts as requesting nothing, so the empty fallback
      // passes. The blocked list has no such fallback: if it goes missing, the check above fails.
      expect(exp.android?.permissions ?? []).not.toContain(permission);
    },
  );

  test('location is asked for in the foreground only', () => {
    expect(exp.android?.permissions).toEqual(
      expect.arrayContaining(['android.permission.ACCESS_FINE_LOCATION']),
    );
    expect(exp.android?.permissions).not.toContain('android.permission.ACCESS_BACKGROUND_LOCATION');
    // A plugin entry is a bare name or a pair of name and options. Only the pair form is accepted
    // here, because the options at index 1 are inspected below.
    const location = exp.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-location');
    expect(location).toBeDefined();
    expect((location as [string, Record<string, unknown>])[1]).not.toHaveProperty(
      'isAndroidBackgroundLocationEnabled',
    );
  });

  test('the secure store stays out of device backups', () => {
    // The plugin's default writes backup rules that leave the secure store's data out.
    const store = exp.plugins?.find(
      (p) => p === 'expo-secure-store' || (Array.isArray(p) && p[0] === 'expo-secure-store'),
    );
    expect(store).toBeDefined();
    const options = Array.isArray(store) ? (store[1] as Record<string, unknown>) : {};
    // Only an explicit false fails. A bare plugin name has no options, so the value is undefined
    // and the default stands.
    expect(options.configureAndroidBackup).not.toBe(false);
    // Fails only when allowBackup is exactly true; a missing property passes.
    expect(exp.android).not.toHaveProperty('allowBackup', true);
  });
});
