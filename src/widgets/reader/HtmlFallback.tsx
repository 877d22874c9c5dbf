// What an HTML view shows when it cannot draw a post's markup: the markup's text, plainly.
import { Component, useMemo, type ErrorInfo, type ReactNode } from 'react';
import { Text } from 'react-native';

import { logError } from '../../common/logger';
import { languageOf } from '../../common/language';
import { themedStyles } from '../../common/theme';
import { scriptFace } from '../../common/typeface';
import { htmlToText } from './htmlText';

/** The text of a fragment of site markup, in the body's face and size. */
export function PlainHtmlText({ html }: { html: string }) {
  const text = useMemo(() => htmlToText(html).trim(), [html]);
  const styles = useStyles();
  return (
    <Text style={scriptFace(styles.plain, text)} {...languageOf(text)}>
      {text}
    </Text>
  );
}

interface BoundaryProps {
  readonly html: string;
  readonly children: ReactNode;
}

/**
 * Shows the post's text in place of an HTML view whose drawing failed, so that no post can
 * blank the screen; a new post in the same place is tried again.
 */
export class HtmlErrorBoundary extends Component<BoundaryProps, { hasFailed: boolean }> {
  override state = { hasFailed: false };

  static getDerivedStateFromError(): { hasFailed: boolean } {
    return { hasFailed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logError('The HTML view could not draw a post, so its text is shown', error);
  }

  override componentDidUpdate(previous: BoundaryProps): void {
    if (this.state.hasFailed && previous.html !== this.props.html) {
      this.setState({ hasFailed: false });
    }
  }

  override render(): ReactNode {
    return this.state.hasFailed ? <PlainHtmlText html={this.props.html} /> : this.props.children;
  }
}

const useStyles = themedStyles((theme) => ({
  plain: {
    marginHorizontal: 16,
    marginVertical: 8,
    fontSize: 16,
    lineHeight: 22,
    color: theme.text,
  },
}));
