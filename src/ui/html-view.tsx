/*
 * Draws HTML as native views through RenderHTML. Forbidden tags are left out, the elements that
 * remain pass through domVisitors for attribute clean-up, and a link press goes to handOverLink
 * together with the caller's onLinkPress.
 */
import { memo, useMemo, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';
import RenderHTML, { type DomVisitorCallbacks, type MixedStyleRecord } from 'react-native-render-html';
import { handOverLink, type HtmlViewProps } from './html-view.shared';
import { FORBIDDEN_TAGS, isHandlerAttribute, isPictureSource } from './html-rules';

export type { HtmlViewProps } from './html-view.shared';

const ignoredDomTags = [...FORBIDDEN_TAGS];

// Handlers are never run by the renderer; they are dropped anyway so no attribute of outside
// markup survives that could matter to a later renderer, and pictures keep web sources only.
const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    // Object.keys takes a copy of the names, so deleting attributes inside the loop skips none.
    for (const name of Object.keys(element.attribs)) {
      if (isHandlerAttribute(name)) delete element.attribs[name];
    }
    if (element.name === 'img' && !isPictureSource(element.attribs.src)) delete element.attribs.src;
  },
};

export const HtmlView = memo(function HtmlView({ html, tagsStyles, baseStyle, onLinkPress }: HtmlViewProps) {
  const window = useWindowDimensions();
  // Stays null until the first layout; the window width stands in until then.
  const [width, setWidth] = useState<number | null>(null);
  // Kept by reference because the width update renders again, and a new source object would look
  // like new markup to RenderHTML.
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo(() => ({ a: { onPress: (_e: unknown, href: string) => handOverLink(href, onLinkPress) } }), [onLinkPress]);
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <RenderHTML
        source={source}
        contentWidth={width ?? window.width}
        tagsStyles={tagsStyles as MixedStyleRecord | undefined}
        baseStyle={baseStyle as MixedStyleRecord[string] | undefined}
        ignoredDomTags={ignoredDomTags}
        domVisitors={domVisitors}
        renderersProps={renderersProps}
      />
    </View>
  );
});
