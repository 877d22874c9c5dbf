// The looks that the reader and the notification article share: the header box, its overlay,
// the action row and the body's spacing.
import { fixedColors, themedStyles } from '../../common/theme';

export const useArticleStyles = themedStyles((theme) => ({
  header: {
    alignSelf: 'center',
    overflow: 'hidden',
    borderBottomLeftRadius: 30,
    backgroundColor: theme.page,
  },
  // Black at 30 % over the picture, standing in for an overlay blend, which React Native
  // cannot draw.
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: fixedColors.overlay,
  },
  actions: {
    height: 50,
    padding: 1,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  body: { marginLeft: 16, marginTop: 5, marginRight: 16, marginBottom: 10 },
}));
