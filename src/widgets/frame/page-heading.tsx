import { useEffect, useRef, type ComponentProps, type ComponentRef } from 'react';
import { View } from 'react-native';

import { useLatest } from '@/hooks/use-latest';
import { moveAccessibilityFocus } from '@/platform/focus/accessibility-focus';
import { AppText, useAnnouncer } from '@/widgets/basics';

type Props = Omit<ComponentProps<typeof AppText>, 'accessibilityRole' | 'children'> & {
  children: string;
};

/**
 * The heading of a page, its one h1 on the web. When the page replaces another, the focus
 * moves to it and screen readers are told the page's name; the first page of a launch is
 * left to the screen reader, which reads the app as it opens.
 */
export function PageHeading({ children, ...rest }: Props) {
  // The view around the text takes the focus: Paper's text hands out no view of its own.
  const ref = useRef<ComponentRef<typeof View>>(null);
  const { announce, pageShown } = useAnnouncer();
  const name = children.replace(/\s+/g, ' ');

  // On the page's arrival only: a heading that changes its text is no new page.
  const arrival = useLatest({ announce, pageShown, name });
  useEffect(() => {
    const { announce: tell, pageShown: replacesPage, name: shownName } = arrival.current;
    if (!replacesPage()) return;
    tell(shownName);
    return moveAccessibilityFocus(ref.current);
  }, [arrival]);

  return (
    <View
      ref={ref}
      accessible
      accessibilityRole="header"
      // Of the first level: an h1 that says so, as checkers of a page's outline ask.
      aria-level={1}
      accessibilityLabel={name}
    >
      <AppText {...rest}>{children}</AppText>
    </View>
  );
}
