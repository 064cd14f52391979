/**
 * Checks which faces `useAppFonts` waits for and when it starts loading the rest, with expo-font
 * replaced by two mocks. `mountFonts` fixes what `useFonts` answers, renders the hook in a fresh
 * module registry and returns its value; the tests then read the face maps that the mocks
 * received. The mocks live outside those registries, so calls from every fresh copy land in the
 * same two objects, which are emptied before each test.
 */
const mockUseFonts = jest.fn<[boolean, Error | null], [Record<string, unknown>]>();
const mockLoadAsync = jest.fn<Promise<void>, [Record<string, unknown>]>(() => Promise.resolve());
jest.mock('expo-font', () => ({
  useFonts: (map: Record<string, unknown>) => mockUseFonts(map),
  loadAsync: (map: Record<string, unknown>) => mockLoadAsync(map),
}));

/** A fresh copy of the module (it loads the faces once per process) and the value its hook answers. */
function mountFonts(splashFirst: boolean, splashFace: [boolean, Error | null]) {
  mockUseFonts.mockReturnValue(splashFace);
  let drawable: boolean | undefined;
  // `fonts.ts` keeps its load promises in module variables, so without isolation the second
  // `it.each` row would find `allFaces` already set and `loadAsync` would not be called.
  jest.isolateModules(() => {
    // React and the renderer come from the same fresh registry as the module, so its hooks run in them.
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    const { render } = jest.requireActual<typeof import('@testing-library/react-native/pure')>('@testing-library/react-native/pure');
    const { useAppFonts } = jest.requireActual<typeof import('./fonts')>('./fonts');
    function Probe() {
      drawable = useAppFonts(splashFirst);
      return null;
    }
    render(createElement(Probe));
  });
  return drawable;
}

const faces = (map: Record<string, unknown> | undefined) => Object.keys(map ?? {}).sort();

beforeEach(() => {
  mockUseFonts.mockReset();
  // Cleared, not reset: `loadAsync` must go on returning a promise, because the module calls
  // `.catch` on the result.
  mockLoadAsync.mockClear();
});

describe('useAppFonts', () => {
  it('on the splash waits for its one face and fetches nothing else until that face is in', () => {
    expect(mountFonts(true, [false, null])).toBe(false);
    expect(faces(mockUseFonts.mock.calls[0]?.[0])).toEqual(['Manrope_800ExtraBold']);
    expect(mockLoadAsync).not.toHaveBeenCalled();
  });

  it.each<[string, [boolean, Error | null]]>([
    ['loaded', [true, null]],
    ['failed', [false, new Error('offline')]],
  ])('once the splash face has %s, the first page draws and every face loads beside it', (_how, state) => {
    expect(mountFonts(true, state)).toBe(true);
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
    expect(faces(mockLoadAsync.mock.calls[0][0])).toEqual(expect.arrayContaining(['Inter_600SemiBold', 'Montserrat_700Bold', 'Poppins_600SemiBold', 'Manrope_400Regular']));
  });

  it('the entry starts fetching the splash face alone before the app code is read', () => {
    jest.isolateModules(() => jest.requireActual('@/app/splashFace'));
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
    expect(faces(mockLoadAsync.mock.calls[0][0])).toEqual(['Manrope_800ExtraBold']);
  });

  it('a page opened first by its address waits for every face', () => {
    expect(mountFonts(false, [false, null])).toBe(false);
    // 7 Manrope, 2 Poppins, 1 DM Sans, 2 Montserrat and 1 Inter face make 13.
    expect(faces(mockUseFonts.mock.calls[0]?.[0])).toHaveLength(13);
  });
});
