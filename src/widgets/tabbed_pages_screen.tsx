// A screen of tabs over swiped pages: the underline tab bar under the title, one page per tab
// below; tapping a tab or swiping between the pages changes the tab shown.
import { useState, type ReactNode } from 'react';
import { Colors } from '../base/theme';
import { ScreenFrame } from './screen_frame';
import { SwipePager } from './swipe_pager';
import { UnderlineTabBar } from './underline_tab_bar';

const INDICATOR = { color: Colors.red, width: 4 };
const INDICATOR_INSETS = { left: 15, right: 15 };

export interface TabbedPagesScreenProps {
  title?: string;
  /** The tab bar's accessible name. */
  label: string;
  labels: readonly string[];
  /** The page of tab `i`. */
  page: (i: number) => ReactNode;
}

export function TabbedPagesScreen({ title, label, labels, page }: TabbedPagesScreenProps) {
  const [index, setIndex] = useState(0);
  return (
    <ScreenFrame
      title={title}
      scroll={false}
      bottom={
        <UnderlineTabBar
          label={label}
          labels={labels}
          index={index}
          onTap={setIndex}
          selectedColor={Colors.black}
          color={Colors.textHint}
          indicator={INDICATOR}
          indicatorInsets={INDICATOR_INSETS}
        />
      }
    >
      <SwipePager index={index} count={labels.length} onIndexChange={setIndex} page={page} />
    </ScreenFrame>
  );
}
