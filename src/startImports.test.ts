// What a start loads before its first drawing: the modules main.tsx reaches by static imports (a dynamic
// import is a chunk of its own, fetched later). One static import of the home screen, of the whole graph
// or of the native shell's code from a start module would put it all back on a first visit's slow link.
import { describe, expect, it } from 'vitest';
import { cruise } from 'dependency-cruiser';

async function staticallyReached(entry: string): Promise<{ modules: Set<string>; packages: Set<string> }> {
  const result = await cruise([entry], {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
  });
  if (typeof result.output === 'string') throw new Error('the cruise gave text, not modules');
  const byName = new Map(result.output.modules.map((m) => [m.source, m]));
  const modules = new Set([entry]);
  const packages = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    for (const dependency of byName.get(queue.shift()!)?.dependencies ?? []) {
      if (dependency.dynamic) continue;
      const to = dependency.resolved;
      if (to.startsWith('node_modules/')) {
        packages.add(
          to
            .split('/')
            .slice(1, to.split('/')[1]!.startsWith('@') ? 3 : 2)
            .join('/'),
        );
        continue;
      }
      if (!modules.has(to)) {
        modules.add(to);
        queue.push(to);
      }
    }
  }
  return { modules, packages };
}

describe('the start path', () => {
  it('holds the splash, the tutorial and their holders, but not the home screen, the rest of the graph or the native code', async () => {
    const { modules, packages } = await staticallyReached('src/main.tsx');
    // What a first visit draws with (so that an empty answer cannot pass).
    for (const needed of ['src/startProviders.ts', 'src/views/MyApp.tsx', 'src/views/SplashScreen.tsx', 'src/platform/index.ts']) {
      expect(modules, needed).toContain(needed);
    }
    for (const later of [
      'src/providers.ts',
      'src/views/HomeScreen.tsx',
      'src/views/holdWarmUp.ts',
      'src/views/pushedPageLoader.tsx',
      'src/core/calculator/calculator.ts',
      'src/core/timetable/timetable.ts',
      'src/core/hijri/hijriCalendar.ts',
      'src/platform/nativePlatform.ts',
      'src/platform/notifications/native.ts',
      // The alert preferences and the quick mute are read by the home screen, not by a start.
      'src/core/alerts/AllMoods.ts',
      'src/core/alerts/PrayMood.ts',
      'src/core/alerts/quickMute.ts',
      'src/controllers/AllMoodsManager.ts',
      'src/repository/storage/schema.ts',
    ]) {
      expect(modules, later).not.toContain(later);
    }
    expect([...packages].filter((p) => p.startsWith('@capacitor/'))).toEqual([]);
  });
});
