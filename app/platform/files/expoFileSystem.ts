// The device modules take expo-file-system through here so that the web type-check, for which
// the package's classes are empty web stubs, can be given their device typings instead
// (expoFileSystem.web.ts).
export { Directory, File, Paths } from 'expo-file-system';
