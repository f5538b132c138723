// The plan tab: a search box, the plan classes eight to a page, and every plan of the service
// as plan cards, page by page. A strip of the classes is pinned at the top while the user, once
// past the class block, turns back up the list, and goes again when the user turns down.
import { Swiper } from 'antd-mobile';
import { memo, useCallback, useRef, useState, type UIEvent } from 'react';
import { dp, dpToPx, safeAreaBottomPx } from '../../base/design';
import { Images } from '../../base/images';
import { ArgbColors, argb, Colors, TextStyles } from '../../base/theme';
import { useResource } from '../../hooks/use_load';
import { useScreenApi } from '../../hooks/use_screen_api';
import type { PlanTypeInfo } from '../../net/api/bean/plan_type_list';
import { getSoreClassList } from '../../net/api/plan_api';
import { CommonUtils } from '../../utils/common_utils';
import { PlanListView, usePlanList } from '../../widgets/app_widgets/plan_list';
import { SearchEntry } from '../../widgets/app_widgets/search_entry';
import { paginationIndicator } from '../../widgets/banner_dot';
import { NetImage } from '../../widgets/net_image';
import { screens } from '../../base/screens';
import * as Log from '../../base/log_util';

const { PlanTypeContentPage } = screens;

const NO_CLASSES: readonly PlanTypeInfo[] = [];

/** Classes on one page of the class block: two rows of four. */
export const CLASSES_PER_PAGE = 8;

/** The class block cut into pages of eight, in order. */
export function classPages<T>(classes: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < classes.length; i += CLASSES_PER_PAGE) pages.push(classes.slice(i, i + CLASSES_PER_PAGE));
  return pages;
}

/** More than one page: the block loops and shows its dots. */
export const pagedClassBlock = (count: number): boolean => count > CLASSES_PER_PAGE;

/** Height of the class block in design units, without the allowance for the system's bottom inset. */
export const classBlockHeight = (count: number): number => (pagedClassBlock(count) ? 476 : 444);

/** What the pinned strip's scroll rule keeps between two scroll positions. */
export interface StripScroll {
  /** Offset at the last move of more than 25 pixels. */
  lastOffset: number;
  /** The last change of offset that differed by more than 25 from the one before (positive: down the list). */
  step: number;
  /** The latest move went against the step. */
  turned: boolean;
  shown: boolean;
}

export const STRIP_START: StripScroll = { lastOffset: 0, step: 0, turned: false, shown: false };

/**
 * The pinned strip's rule, for a new scroll offset `p` (pixels from the top) with the class
 * block `h` pixels high: shown when, past the block, the user turns back up; hidden when the
 * user turns down again, or when moving up the recorded offset comes within 30 of the block's end.
 */
export function stripScrollRule(s: StripScroll, p: number, h: number): StripScroll {
  const diff = p - s.lastOffset;
  const turned = (diff < 0 && s.step > 0) || (diff > 0 && s.step < 0);
  const lastOffset = Math.abs(s.lastOffset - p) > 25 ? p : s.lastOffset;
  const step = Math.abs(s.step - diff) > 25 ? diff : s.step;
  let shown = s.shown;
  if (step > 0) {
    if (turned) shown = false;
  } else if (step < 0) {
    if (lastOffset > h) {
      if (turned) shown = true;
    } else if (h - lastOffset < 30) {
      shown = false;
    }
  }
  return { lastOffset, step, turned, shown };
}

const openClass = (info: PlanTypeInfo) => CommonUtils.navigatorTo(<PlanTypeContentPage info={info} />);

/** A round class picture with the broken-picture stand-in. */
function ClassPicture({ url }: { url: string | undefined }) {
  return <NetImage src={url ?? ''} width={dp(110)} height={dp(110)} radius="50%" errorImage={Images.errImg} />;
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: '100%' } as const;

function ModuleItem({ info }: { info: PlanTypeInfo }) {
  return (
    <div
      role="button"
      aria-label={info.className}
      onClick={() => openClass(info)}
      style={{ width: dp(177.5), display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      <ClassPicture url={info.classImgUrl} />
      <div style={{ marginTop: dp(10), ...TextStyles.bodySmall, ...oneLine }}>{info.className}</div>
      <div style={{ marginTop: dp(4), ...TextStyles.caption, ...oneLine }}>{info.classSubName}</div>
    </div>
  );
}

/** The class block: pages of eight classes; with more than eight it loops and shows its dots. */
const ClassModules = memo(function ClassModules({ classes, insetUnits }: { classes: readonly PlanTypeInfo[]; insetUnits: number }) {
  const pages = classPages(classes);
  const paged = pagedClassBlock(classes.length);
  const height = classBlockHeight(classes.length) + insetUnits;
  return (
    <div
      data-class-block=""
      style={{
        margin: dp(20),
        height: dp(height),
        boxSizing: 'border-box',
        padding: `${dp(20)} 0`,
        background: Colors.white,
        borderRadius: dp(8),
        boxShadow: `0 0 ${dp(6)} ${argb(ArgbColors.cardShadow)}`,
        overflow: 'hidden',
      }}
    >
      {pages.length > 0 && (
        <Swiper
          loop={paged}
          autoplay={false}
          rubberband={false}
          allowTouchMove={paged}
          style={{ '--height': '100%' }}
          indicator={paged ? paginationIndicator({ firstColor: ArgbColors.primary, secondColor: ArgbColors.primaryLight }) : () => null}
        >
          {pages.map((page, i) => (
            <Swiper.Item key={i}>
              <div
                style={{
                  display: 'grid',
                  gridTemplateColumns: `repeat(4, ${dp(177.5)})`,
                  rowGap: dp(28),
                  alignContent: 'start',
                  height: '100%',
                  paddingBottom: paged ? dp(52) : 0,
                  boxSizing: 'border-box',
                }}
              >
                {page.map((c) => (
                  <ModuleItem key={c.classId} info={c} />
                ))}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
});

/** The strip pinned at the top of the list: every class in one row that scrolls sideways. */
function PinnedStrip({ classes }: { classes: readonly PlanTypeInfo[] }) {
  return (
    <div
      data-pinned-strip=""
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        // Without classes it is a thin empty bar.
        height: classes.length > 0 ? dp(190) : dp(1),
        background: Colors.white,
        boxShadow: `0 ${dp(2)} ${dp(10)} ${argb(ArgbColors.cardShadow)}`,
        display: 'flex',
        alignItems: 'center',
        gap: dp(60),
        padding: `0 ${dp(30)}`,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {classes.map((c) => (
        <div
          key={c.classId}
          role="button"
          aria-label={c.className}
          onClick={() => openClass(c)}
          style={{ flex: 'none', width: dp(110), display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
        >
          <ClassPicture url={c.classImgUrl} />
          <div style={{ marginTop: dp(8), ...TextStyles.bodySmall, ...oneLine }}>{c.className}</div>
        </div>
      ))}
    </div>
  );
}

function SearchBar() {
  return (
    <div
      style={{
        flex: 'none',
        background: Colors.primary,
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: `0 ${dp(30)}` }}>
        <SearchEntry radius={18} />
      </div>
    </div>
  );
}

export default function PlanPage() {
  const api = useScreenApi();
  const [stripShown, setStripShown] = useState(false);
  const strip = useRef(STRIP_START);
  const [insetUnits] = useState(() => (safeAreaBottomPx() * (window.devicePixelRatio || 1)) / 3);

  const classList = useResource(() => getSoreClassList().then((answer): readonly PlanTypeInfo[] => answer.list ?? []));
  const classes = classList.data ?? NO_CLASSES;

  const plans = usePlanList(api, -1);

  const blockHeightPx = dpToPx(classBlockHeight(classes.length));
  const onScroll = useCallback(
    (e: UIEvent<HTMLDivElement>) => {
      const next = stripScrollRule(strip.current, e.currentTarget.scrollTop, blockHeightPx);
      strip.current = next;
      Log.d('deltaOffset=====>', next.step);
      setStripShown(next.shown);
    },
    [blockHeightPx],
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.page }}>
      <SearchBar />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {stripShown && <PinnedStrip classes={classes} />}
        <PlanListView
          list={plans}
          header={<ClassModules classes={classes} insetUnits={insetUnits} />}
          onScroll={onScroll}
          style={{ height: '100%' }}
        />
      </div>
    </div>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    PlanPage: ScreenEntry<typeof PlanPage>;
  }
}
