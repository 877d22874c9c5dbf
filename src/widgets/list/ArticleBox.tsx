// The list item of every post list: picture, title card with the date, and a play badge.
import { memo, type ComponentProps } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import { languageOf } from '../../common/language';
import { shadows, textStylesOf, themedStyles, useTheme, wideScreenWidth } from '../../common/theme';
import { scriptFace } from '../../common/typeface';
import type { ArticleFields } from '../../models/Article';
import { screenAddress } from '../../navigation/linking';
import { appLinkProps } from '../chrome/appLink';
import { MaterialIcon } from '../chrome/MaterialIcon';
import { Picture } from '../chrome/Picture';
import { postPictureSource } from '../chrome/postPicture';
import { htmlToText, titleTextOf } from '../reader/htmlText';
import { cutAtCluster } from './titleCut';

const playButton = require('../../../assets/play-button.png');

const titleLimit = 60;

/** No item is lower than this, whatever its title. */
export const itemMinHeight = 100;

/**
 * The title as the item shows it: the site's markup as text, whole up to 60 UTF-16 code units
 * (or on a wide screen), otherwise its first 60 units or fewer, so that no letter is split, and
 * an ellipsis. The text is decoded before it is measured, so no cut falls inside an entity.
 */
export function itemTitle(title: string, screenWidth: number): string {
  return cutTitle(htmlToText(title), screenWidth);
}

function cutTitle(titleText: string, screenWidth: number): string {
  const text = titleText.trim();
  if (text.length <= titleLimit || screenWidth >= wideScreenWidth) return text;
  return `${cutAtCluster(text, titleLimit)}...`;
}

/** The shared-element tag of a post in one list: its id and the list's suffix. */
export function transitionTagOf(article: ArticleFields, suffix: string): string {
  return `${article.id}${suffix}`;
}

interface ArticleBoxProps {
  article: ArticleFields;
  transitionTag: string;
}

/** A row of a list (the phone's layout), or a card of a grid (a wide screen's). */
export type ItemLayout = 'row' | 'card';

/** The title as the item shows it on a screen of this width. */
function useShownTitle(article: ArticleFields): string {
  const { width } = useWindowDimensions();
  return cutTitle(titleTextOf(article), width);
}

/** The date line: the timer icon and the post's date in the caption style. */
function DateLine({ date }: { date: string | undefined }) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.dateLine}>
      <MaterialIcon name="timer" size={12} color={theme.text54} />
      <Text style={styles.date}>{date}</Text>
    </View>
  );
}

/** The play badge of a post with a video. */
function PlayBadge({ article }: { article: ArticleFields }) {
  const styles = useStyles();
  if (article.video === '') return null;
  return (
    <View style={styles.badge} testID="play-badge">
      <Picture
        source={playButton}
        style={styles.badgeIcon}
        accessible={false}
        accessibilityLabel=""
      />
    </View>
  );
}

/** The post's picture, as decoration: the title beside or under it says what it shows. */
function ItemPicture({
  article,
  transitionTag,
  style,
}: ArticleBoxProps & { style: ComponentProps<typeof Picture>['style'] }) {
  return (
    <Picture
      source={postPictureSource(article.image)}
      style={style}
      contentFit="cover"
      recyclingKey={transitionTag}
      accessible={false}
      // Decoration: on the web the empty label becomes the picture's alt="".
      accessibilityLabel=""
      testID={`picture-${transitionTag}`}
    />
  );
}

/** The shown title in the post's own language, and its date line. */
function TitleAndDate({ title, date }: { title: string; date: string | undefined }) {
  const styles = useStyles();
  return (
    <>
      <Text style={scriptFace(styles.title, title)} {...languageOf(title)}>
        {title}
      </Text>
      <DateLine date={date} />
    </>
  );
}

/** The item's layers, drawn in its tap target; they have no action of their own. */
const ItemView = memo(function ItemView({
  article,
  transitionTag,
  title,
}: ArticleBoxProps & { title: string }) {
  const styles = useStyles();
  return (
    <>
      <View style={styles.card}>
        <TitleAndDate title={title} date={article.date} />
      </View>
      <ItemPicture article={article} transitionTag={transitionTag} style={styles.picture} />
      <PlayBadge article={article} />
    </>
  );
});

/** A card of a grid: the picture across its top at the card's width, then the title and date. */
const CardView = memo(function CardView({
  article,
  transitionTag,
  title,
}: ArticleBoxProps & { title: string }) {
  const styles = useStyles();
  return (
    <>
      <ItemPicture article={article} transitionTag={transitionTag} style={styles.cardPicture} />
      <PlayBadge article={article} />
      <View style={styles.cardText}>
        <TitleAndDate title={title} date={article.date} />
      </View>
    </>
  );
});

/**
 * An item wrapped in the tap target that opens the post: on the web a link to the post's
 * address. Memoised: a list draws its rows again whenever a page arrives, and only the new rows
 * have anything new to show.
 */
export const ArticleItem = memo(function ArticleItem({
  article,
  transitionTag,
  onOpen,
  layout = 'row',
}: ArticleBoxProps & {
  onOpen: (article: ArticleFields, transitionTag: string) => void;
  layout?: ItemLayout;
}) {
  const title = useShownTitle(article);
  // Speech users say what they see: the name holds the shown title and date, in that order.
  const label = `${title} ${article.date ?? ''}`;
  const styles = useStyles();
  const link = appLinkProps(screenAddress('Reader', { id: article.id }), () =>
    onOpen(article, transitionTag),
  );
  const isCard = layout === 'card';
  return (
    <Pressable
      {...link}
      accessibilityLabel={label.trim()}
      testID={transitionTag}
      style={({ pressed }) => [isCard ? styles.cardItem : styles.item, pressed && styles.pressed]}
    >
      {isCard ? (
        <CardView article={article} transitionTag={transitionTag} title={title} />
      ) : (
        <ItemView article={article} transitionTag={transitionTag} title={title} />
      )}
    </Pressable>
  );
});

const useStyles = themedStyles((theme) => ({
  // A title of at most 60 units keeps the item within 120 at the normal text size; a larger
  // text size or a narrow screen lets it grow rather than cut the title off. Every row is drawn
  // straight into its tap target: fewer elements a row, less for a list to draw as pages come.
  item: { minHeight: itemMinHeight, justifyContent: 'flex-end' },
  card: {
    marginHorizontal: 4,
    marginVertical: 4,
    paddingLeft: 90,
    paddingRight: 10,
    paddingVertical: 8,
    backgroundColor: theme.surface,
    borderRadius: 4,
    ...shadows.card,
  },
  title: { fontSize: 16, fontWeight: '700', color: theme.text, lineHeight: 21 },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  date: { ...textStylesOf(theme).caption, marginLeft: 4 },
  // The 100 by 100 area at the item's top left, less its margin of 10 on every side.
  picture: {
    position: 'absolute',
    left: 10,
    top: 10,
    width: 80,
    height: 80,
    borderRadius: 8,
    backgroundColor: theme.pictureBackdrop,
  },
  badge: {
    position: 'absolute',
    left: 12,
    top: 12,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: theme.accent,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.badge,
  },
  badgeIcon: { width: 16, height: 16 },
  pressed: { opacity: 0.7 },
  // A card fills its place in the grid's row; the rows' cards are as tall as the tallest.
  cardItem: {
    flex: 1,
    backgroundColor: theme.surface,
    borderRadius: 8,
    overflow: 'hidden',
    ...shadows.card,
  },
  cardPicture: { width: '100%', aspectRatio: 16 / 9, backgroundColor: theme.pictureBackdrop },
  cardText: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 12 },
}));
