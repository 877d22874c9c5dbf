// The Home tab's first screen drawn by the app's own widgets at build time (react-dom/server with
// React Native for Web's styles), for index.html: the loading screen as the app first draws it,
// and its list with a row of placeholder text that the page draws its rows from, filled from the early answer
// (fill.ts), each in both appearances. Every wrapper the app draws the tab in is drawn here too,
// so that each box stands where the app's own will.
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  PaletteProvider,
  palettes,
  themedStyles,
  type Appearance,
  type Palette,
} from '../../src/common/theme';
import { wideFrom } from '../../src/common/layout';
import { Article } from '../../src/models/Article';
import { BottomBar } from '../../src/tabs/BottomBar';
import { shellBarItems } from '../../src/tabs/shellItems';
import { LogoAppBar } from '../../src/widgets/chrome/AppBars';
import { ArticleList } from '../../src/widgets/list/ArticleList';
import { CategoryStrip } from '../../src/widgets/list/CategoryStrip';
import { ListFooter, LoadingArea } from '../../src/widgets/list/ListStates';
import { SavedCopyBar } from '../../src/widgets/list/SavedCopyBar';
import { firstScreenMarks } from './marks';

const noop = () => {};

/** One row of placeholders: the page draws as many as it has posts for from it. */
const markArticles = [
  new Article({
    id: firstScreenMarks.id,
    title: firstScreenMarks.title,
    date: firstScreenMarks.date,
    image: firstScreenMarks.picture,
    video: firstScreenMarks.video,
  }),
];

function HomeList({ loading }: { loading: boolean }) {
  return (
    <ArticleList
      articles={loading ? [] : markArticles}
      tagSuffix="-latest"
      onOpen={noop}
      header={loading ? <LoadingArea height={150} /> : null}
      footer={loading ? null : <ListFooter reachedEnd={false} />}
      onScroll={noop}
      testID="latest-posts"
    />
  );
}

/** The root stack's screen, the shell, its tab and the Home tab's page, as the app nests them. */
function FirstScreen({ theme }: { theme: Palette }) {
  return (
    <PaletteProvider value={theme}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 0, height: 0 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <Tab />
      </SafeAreaProvider>
    </PaletteProvider>
  );
}

function Tab() {
  const styles = useStyles();
  return (
    <View style={styles.fill}>
      <View style={StyleSheet.absoluteFill}>
        <View style={styles.page}>
          <View style={styles.fill}>
            <View style={styles.page}>
              <LogoAppBar />
              <CategoryStrip
                menu={{ kind: 'running' }}
                isHomeChosen
                chosenId={undefined}
                onHome={noop}
                onCategory={noop}
                onReload={noop}
              />
              <HomeList loading />
            </View>
          </View>
          <BottomBar items={shellBarItems} selectedIndex={0} onItemTapped={noop} />
        </View>
      </View>
    </View>
  );
}

export interface AppearanceMarkup {
  /** The whole loading screen, in the wrappers the page's root draws. */
  readonly screen: string;
  /** The list with its rows of placeholders, to stand in for the loading list. */
  readonly rows: string;
  /** The bar over a list shown from its saved copy, which the page draws over such a list. */
  readonly savedCopyBar: string;
}

export interface FirstScreenMarkup {
  readonly appearances: Readonly<Record<Appearance, AppearanceMarkup>>;
  /** React Native for Web's rules for all of them. */
  readonly styles: string;
  /** The narrowest window the app lays out as a wide one, which this does not draw. */
  readonly wideFrom: number;
}

type Registry = {
  getApplication(
    name: string,
    options: object,
  ): { element: React.ReactElement; getStyleElement(): React.ReactElement };
};

export function renderFirstScreen(): FirstScreenMarkup {
  const registry = AppRegistry as unknown as Registry;
  const render = (theme: Palette): AppearanceMarkup => {
    const name = `FirstScreen-${theme.appearance}`;
    const Screen = () => <FirstScreen theme={theme} />;
    AppRegistry.registerComponent(name, () => Screen);
    const screen = renderToStaticMarkup(registry.getApplication(name, {}).element);
    const rows = renderToStaticMarkup(
      <PaletteProvider value={theme}>
        <HomeList loading={false} />
      </PaletteProvider>,
    );
    const savedCopyBar = renderToStaticMarkup(
      <PaletteProvider value={theme}>
        <SavedCopyBar onReload={noop} />
      </PaletteProvider>,
    );
    return { screen, rows, savedCopyBar };
  };
  const appearances = { light: render(palettes.light), dark: render(palettes.dark) };
  const styles = renderToStaticMarkup(
    registry.getApplication('FirstScreen-light', {}).getStyleElement(),
  );
  return { appearances, styles, wideFrom };
}

const useStyles = themedStyles((theme) => ({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: theme.page },
}));
