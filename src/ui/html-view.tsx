import { Text } from 'react-native-paper';

export type HtmlViewProps = {
  /** Backend HTML; rendered without scripts, handlers, frames, objects or forms. */
  html: string;
  /** Styles per element name ("p", "h1", "a" …) and for the whole fragment. */
  tagsStyles?: Record<string, object>;
  baseStyle?: object;
  /** A tapped link's address; the caller decides whether it opens. */
  onLinkPress?: (href: string) => void;
};

// Placeholder: shows the text content until the HTML renderer lands.
export function HtmlView({ html }: HtmlViewProps) {
  return <Text>{html.replace(/<[^>]*>/g, '')}</Text>;
}
