/*
 * Shows children as equally sized pages that snap sideways, with optional dots below them. The
 * layout event measures the scroll view; that size is given to the pages and turns a scroll offset
 * into a page index. A changed index animates the opacities of two dots instead of setting state,
 * so moving between pages causes no render. The dots live in state and match the page count, while
 * the lit index is an instance field that may point past them after pages are removed.
 */
import { Children, Component, type ReactNode } from "react";
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { USE_NATIVE_DRIVER } from "../animation/nativeDriver";

const LIT_OPACITY = 1;
const DIM_OPACITY = 0.5;
const SCROLL_EVENT_INTERVAL_MS = 60;

export interface MHorizontalPagingListProps {
  showDotsIndicator?: boolean;
  testID?: string;
  children?: ReactNode;
}

interface PagerState {
  /**
   * Kept in state because `getDerivedStateFromProps` is not given the previous props to compare
   * with.
   */
  pageCount: number;
  indicatorsOpacityValues: Animated.Value[];
  scrollViewWidth: number;
  scrollViewHeight: number;
}

// Children.count also counts absent and false children; the pages are those that are drawn.
const countPages = (children: ReactNode) => Children.toArray(children).length;

const makeDots = (count: number) =>
  Array.from({ length: count }, () => new Animated.Value(DIM_OPACITY));

/** Pages side by side that snap one by one, with an optional row of dots marking the page on screen. */
export class MHorizontalPagingList extends Component<MHorizontalPagingListProps, PagerState> {
  /** The page whose dot is lit; changing it redraws nothing. */
  activePageIndex = 0;

  constructor(props: MHorizontalPagingListProps) {
    super(props);
    const pageCount = countPages(props.children);
    this.state = {
      pageCount,
      indicatorsOpacityValues: makeDots(pageCount),
      scrollViewWidth: 0,
      scrollViewHeight: 0,
    };
  }

  /** A new page count makes new dots, all dim; the lit page stays recorded until the next change. */
  static getDerivedStateFromProps(
    props: MHorizontalPagingListProps,
    state: PagerState,
  ): Partial<PagerState> | null {
    const pageCount = countPages(props.children);
    // Returning null keeps the same animated values, so a rerender with as many pages leaves the
    // lit dot lit; fresh values would all be dim.
    if (pageCount === state.pageCount) return null;
    return { pageCount, indicatorsOpacityValues: makeDots(pageCount) };
  }

  override componentDidMount(): void {
    // Dots are created dim and the recorded page is already 0, so scroll events on the first page
    // would never light it; it has to be done here.
    if (this.state.pageCount > 0) this.changeActiveIndicator(0);
  }

  get indicatorsOpacityValues(): readonly Animated.Value[] {
    return this.state.indicatorsOpacityValues;
  }

  changeActiveIndicator(index: number): void {
    const dots = this.state.indicatorsOpacityValues;
    // With no dots the last index would be -1, and there would be no value to animate.
    if (dots.length === 0) return;
    const lastIndex = dots.length - 1;
    // Holds the index between 0 and the last dot. With four dots, 4 becomes 3 and -1 becomes 0;
    // NaN also becomes 0, since it is not greater than 0. An index within the range is used as it
    // is, so callers pass whole numbers.
    const used = typeof index === "number" && index > 0 ? Math.min(index, lastIndex) : 0;
    if (used !== index) {
      console.warn(
        `changeAcriveIndicator error! Index ${index} in incorrect! Normalized to ${used}.`,
      );
    }
    Animated.timing(dots[used], {
      toValue: LIT_OPACITY,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    // Read before the field is overwritten below. After the page count shrinks from 5 to 3 with
    // page 4 recorded, this is undefined and the dimming is skipped.
    const previous = dots[this.activePageIndex];
    if (this.activePageIndex !== used && previous) {
      Animated.timing(previous, {
        toValue: DIM_OPACITY,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    }
    // The normalised index is stored, not the one asked for, so that the next change dims the dot
    // that was really lit.
    this.activePageIndex = used;
  }

  handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const width = this.state.scrollViewWidth;
    // Before the first layout there is no page to land on; the index is normalised to the first.
    const page = width > 0 ? Math.round(event.nativeEvent.contentOffset.x / width) : Number.NaN;
    // Many scroll events fall on one page, and this lets through just those that change it: at a
    // width of 390, offsets from 195 to 584 all round to page 1. NaN differs from every number, so
    // an event before layout always passes.
    if (page !== this.activePageIndex) this.changeActiveIndicator(page);
  };

  private handleLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    // Kept in state because the pages are sized from it; a new size redraws them and also changes
    // how offsets map to pages.
    this.setState({ scrollViewWidth: width, scrollViewHeight: height });
  };

  override render() {
    const { showDotsIndicator = false, testID = "pager", children } = this.props;
    // The same conversion as in `countPages`, so the pages drawn and the dots agree in number.
    const pages = Children.toArray(children);
    if (pages.length === 0) {
      console.warn("MHorizontalPagingList error. At least one children is required!");
      return null;
    }
    const { scrollViewWidth, scrollViewHeight, indicatorsOpacityValues } = this.state;
    // Zero until the first layout event. Paging snaps by the scroll view's own width, so a page of
    // another width would not line up with the stops.
    const pageSize = { width: scrollViewWidth, height: scrollViewHeight };
    return (
      <View style={styles.list} testID={testID}>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={SCROLL_EVENT_INTERVAL_MS}
          onScroll={this.handleScroll}
          onLayout={this.handleLayout}
          style={styles.scroll}
          testID={`${testID}.scroll`}
        >
          {pages.map((page, index) => (
            <View key={index} style={[styles.page, pageSize]}>
              {page}
            </View>
          ))}
        </ScrollView>
        {showDotsIndicator ? (
          <View style={styles.dots} testID={`${testID}.dots`}>
            {indicatorsOpacityValues.map((opacity, index) => (
              <Animated.View
                key={index}
                style={[styles.dot, { opacity }]}
                testID={`${testID}.dot.${index}`}
              />
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  list: { width: "100%", flex: 1 },
  scroll: { width: "100%" },
  page: { backgroundColor: "transparent", alignItems: "center", justifyContent: "center" },
  dots: {
    minHeight: 13,
    width: "100%",
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "center",
    alignItems: "center",
    paddingHorizontal: 20,
  },
  dot: { width: 9, height: 9, borderRadius: 4.5, margin: 4, backgroundColor: "#ffffff" },
});
