/**
 * A bare Expo Router app made from the smallest template (a root stack and one screen with a
 * line of text), inside this project so that it builds with the same installed packages.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FILES: Record<string, string> = {
  'app.json': JSON.stringify({
    expo: {
      name: 'bare',
      slug: 'bare',
      scheme: 'bare',
      android: { package: 'com.example.bare' },
      web: { bundler: 'metro', output: 'single' },
      plugins: ['expo-router'],
    },
  }),
  'package.json': JSON.stringify({ name: 'bare', private: true, main: 'expo-router/entry' }),
  // The packages are found in the project's node_modules, one folder up the tree.
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    "config.watchFolders = [require('node:path').resolve(__dirname, '../../..')];",
    'module.exports = config;',
  ].join('\n'),
  'app/_layout.tsx': [
    "import { Stack } from 'expo-router';",
    'export default function RootLayout() {',
    '  return <Stack />;',
    '}',
  ].join('\n'),
  'app/index.tsx': [
    "import { Text, View } from 'react-native';",
    'export default function Index() {',
    '  return (',
    "    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
    '      <Text>Edit app/index.tsx to edit this screen.</Text>',
    '    </View>',
    '  );',
    '}',
  ].join('\n'),
};

/** Writes the bare app into `<projectRoot>/.tmp/bench/bare-app` and gives its folder. */
export function writeBareApp(projectRoot: string): string {
  const dir = join(projectRoot, '.tmp', 'bench', 'bare-app');
  rmSync(dir, { recursive: true, force: true });
  for (const [path, text] of Object.entries(FILES)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), `${text}\n`);
  }
  return dir;
}
