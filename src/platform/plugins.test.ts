/**
 * Swaps registerPlugin for a recorder that logs each name, then calls registerPlugins twice: two
 * names in order, not four, show that the second call registered nothing.
 */
const registered: string[] = [];

vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => {
    registered.push(name);
    return { name };
  },
}));

describe('registerPlugins', () => {
  it('registers the store listing, then the camera, once', async () => {
    const { registerPlugins, storeListingPlugin, cameraPlugin } = await import('./plugins');
    registerPlugins();
    registerPlugins();
    expect(registered).toEqual(['StoreListing', 'Camera']);
    expect(storeListingPlugin()).toEqual({ name: 'StoreListing' });
    expect(cameraPlugin()).toEqual({ name: 'Camera' });
  });
});
