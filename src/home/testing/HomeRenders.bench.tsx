// Prints how often Home renders, and how long its renders take in the test renderer, from its
// first mount until the three lists have arrived, for lists of 8 and of 400 items.
// Not part of the test suite; run it with:
//   npx jest --testMatch '<rootDir>/src/**/*.bench.tsx' src/home
import { act, screen } from '@testing-library/react-native';
import { Profiler, type ComponentProps, type ProfilerOnRenderCallback } from 'react';

import { httpFake } from '@/platform/http/fake';
import { storageFake } from '@/platform/storage/fake';
import {
  exampleBanner,
  exampleEvents,
  exampleMenu,
  exampleProfile,
  renderInStack,
  settle,
} from '@/testing';

import HomeScreen from '../home/HomeScreen';

const LISTS = {
  menu: '/applications/api/indexmenu',
  banner: '/applications/api/indexbanner',
  events: '/applications/api/eventlist',
} as const;

type Commit = { phase: string; ms: number };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  await act(settle);
  jest.restoreAllMocks();
});

async function measure(size: number, order: readonly (keyof typeof LISTS)[], print = true) {
  await storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
  httpFake.respond('/applications/auth/authtokenx', httpFake.ok({ DATA: exampleProfile() }));
  httpFake.respond('/applications/api/notification_count', httpFake.ok({ Notification_Count: 3 }));
  const commits: Commit[] = [];
  const onRender: ProfilerOnRenderCallback = (_id, phase, actualDuration) => {
    commits.push({ phase, ms: actualDuration });
  };
  function ProfiledHome(props: ComponentProps<typeof HomeScreen>) {
    return (
      <Profiler id="Home" onRender={onRender}>
        <HomeScreen {...props} />
      </Profiler>
    );
  }
  renderInStack({ screens: { Home: ProfiledHome }, routes: ['Home'], initialRoute: 'Home' });
  await act(settle);
  const bodies = {
    menu: exampleMenu(size),
    banner: Array.from({ length: size }, (_item, index) => exampleBanner(index + 1)),
    events: exampleEvents(size),
  };
  const beforeLists = commits.length;
  for (const list of order) {
    await act(async () => {
      httpFake.resolvePending(LISTS[list], httpFake.ok(bodies[list]));
      await settle();
    });
  }
  // The grid's first page and the strip's first picture are there once all three have landed.
  screen.getByTestId('home.menu.cell.7');
  screen.getByTestId('home.news.item.4');
  const total = commits.reduce((sum, commit) => sum + commit.ms, 0);
  const slowest = Math.max(...commits.map((commit) => commit.ms));
  if (!print) return;
  console.info(
    `lists of ${size}, arriving ${order.join(', ')}: ${commits.length} renders of Home ` +
      `(${beforeLists} before the first list), ${total.toFixed(1)} ms in all, ` +
      `slowest ${slowest.toFixed(1)} ms`,
  );
}

describe('renders of Home while its lists arrive', () => {
  // The first mount also loads modules and the bell's icon set: not counted.
  it('warms up', () => measure(8, ['menu', 'banner', 'events'], false));
  for (const size of [8, 400]) {
    for (const order of [
      ['menu', 'banner', 'events'],
      ['events', 'banner', 'menu'],
    ] as const) {
      it(`lists of ${size}, arriving ${order.join(', ')}`, () => measure(size, order));
    }
  }
});
