/*
 * Checks that the edition configuration is made once: a second construction hands back the first
 * object, so `other.id` is dropped and the application identifier stays `gr.velmora.app`.
 */
import { Flavor, FlavorConfig, FlavorValues, flavorText } from '@/config/FlavorConfig';

describe('FlavorConfig', () => {
  test('is made once; a second construction answers the first, unchanged', () => {
    const first = new FlavorConfig(new FlavorValues('gr.velmora.app'));
    const second = new FlavorConfig(new FlavorValues('other.id'));
    expect(second).toBe(first);
    expect(FlavorConfig.instance.values.applicationId).toBe('gr.velmora.app');
    expect(first.flavor).toBe(Flavor.velmora);
    expect(first.name).toBe('Velmora');
    expect(flavorText(first.flavor)).toBe('Flavor.velmora');
  });
});
