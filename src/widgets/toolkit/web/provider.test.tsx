/*
 * Renders one small page under Paper's provider and under the web toolkit's, and requires both to
 * hand down the same things. `providedBy` collects the theme read below the provider, the props
 * that reach the icon function in `settings`, and the order of the page and the portal's layer in
 * the tree. Paper's results are checked against known values first, then ours are compared with
 * them whole.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';
import {
  Icon as PaperIcon,
  PaperProvider as PaperPaperProvider,
  Portal as PaperPortal,
  useTheme as usePaperTheme,
} from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { testMetrics } from '@/test-utils/render';
import { drawnAround } from '@/test-utils/side-by-side';
import { AppTheme } from '@/theme';
import { useTheme } from '@/theme/material';

import type { GlyphProps } from '../toolkit';
import { Icon, PaperProvider, Portal } from '../toolkit.web';

// The theme's context as the web build has it.
jest.mock('@/theme/material', () => jest.requireActual('@/theme/material.web'));

type Kind = {
  Provider: ComponentType<{
    theme: typeof AppTheme.lightTheme;
    settings?: object;
    children: ReactNode;
  }>;
  Layer: ComponentType<{ children: ReactNode }>;
  Glyph: typeof Icon;
  /**
   * A hook, so it is called in `Reader`, a component below the provider; called in `providedBy`
   * itself it would have no provider above it.
   */
  useProvidedTheme: () => object;
};

/** What the views under the provider are given, and how they are drawn. */
async function providedBy({ Provider, Layer, Glyph, useProvidedTheme }: Kind) {
  // Set while `Reader` renders and read once `render` has resolved.
  let theme: object | null = null;
  // An icon font that notes what it is asked to draw.
  const glyphs: GlyphProps[] = [];
  const settings = {
    icon: (props: GlyphProps) => {
      // Adds an entry for each drawing, so the list shows repeated drawings too: the test expects
      // exactly one.
      glyphs.push(props);
      return <View testID="glyph" />;
    },
  };
  function Reader() {
    theme = useProvidedTheme();
    return <Glyph source="refresh" size={24} />;
  }
  await render(
    <SafeAreaProvider initialMetrics={testMetrics}>
      <Provider theme={AppTheme.lightTheme} settings={settings}>
        <View testID="page">
          <Reader />
          {/* With no host of its own: the provider's takes it. */}
          <Layer>
            <View testID="layer" />
          </Layer>
        </View>
      </Provider>
    </SafeAreaProvider>,
  );
  // The layer is written inside the page, but the toolkit's `PortalHost` draws it in its outlet,
  // after the view that holds the page.
  const order = screen
    .root!.queryAll((node) => ['page', 'layer'].includes(node.props.testID))
    .map((node) => node.props.testID);
  return { theme, glyphs, order, drawn: drawnAround('page', 3) };
}

test("the provider hands down Paper's theme and settings, and hosts portals, as Paper's", async () => {
  const paper = await providedBy({
    Provider: PaperPaperProvider,
    Layer: PaperPortal,
    Glyph: PaperIcon,
    useProvidedTheme: usePaperTheme,
  });
  const ours = await providedBy({
    Provider: PaperProvider,
    Layer: Portal,
    Glyph: Icon,
    useProvidedTheme: useTheme,
  });
  // `toMatchObject` lets Paper's theme hold more than is listed here, such as its animation
  // settings; the last `toEqual` then holds ours to those as well.
  expect(paper.theme).toMatchObject({ ...AppTheme.lightTheme, isV3: true, version: 3 });
  expect(paper.order).toEqual(['page', 'layer']);
  expect(paper.glyphs).toMatchObject([{ name: 'refresh', size: 24 }]);
  expect(ours).toEqual(paper);
});
