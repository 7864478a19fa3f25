// A virtualised list (a FlatList) whose items screen readers hear as a list, with a header that
// scrolls with them and an empty state, both outside the list. On the web the scrolled content holds
// the header and then an element holding only the cells; on a device the list keeps its header.
import { createContext, type ReactElement, type ReactNode, type Ref, useContext } from "react";
import {
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  Platform,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  View,
  type ViewStyle,
} from "react-native";

export type VirtualListProps<T> = Omit<
  FlatListProps<T>,
  "ListHeaderComponent" | "ListEmptyComponent" | "renderScrollComponent" | "CellRendererComponent"
> & {
  header: ReactElement;
  /** Shown in the list's place while it has no items. */
  empty: ReactElement;
};

// How many items the whole list has: only some are drawn, so each item says its place in all of them.
const ItemCount = createContext(0);

export function VirtualList<T>({ header, empty, ...props }: VirtualListProps<T>) {
  if (Platform.OS !== "web") return <FlatList {...props} ListHeaderComponent={header} ListEmptyComponent={empty} />;
  return (
    <ItemCount.Provider value={props.data?.length ?? 0}>
      <FlatList
        {...props}
        renderScrollComponent={(scroll) => <ListScroll {...scroll} header={header} empty={empty} />}
        CellRendererComponent={ListCell}
      />
    </ItemCount.Provider>
  );
}

type ListScrollProps = ScrollViewProps & { header: ReactElement; empty: ReactElement; ref?: Ref<ScrollView> };

// The list hands its cells (and the spacers standing for cells not drawn) to its scroll view as children.
function ListScroll({ header, empty, children, ref, ...props }: ListScrollProps) {
  const drawn = Array.isArray(children) ? children.length > 0 : children != null;
  return (
    <ScrollView ref={ref} {...props}>
      {header}
      {drawn ? <View role="list">{children}</View> : empty}
    </ScrollView>
  );
}

type ListCellProps = {
  index: number;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  // The list follows focus into a cell; the web's views take the handler through their types do not.
  onFocusCapture?: (event: never) => void;
  children?: ReactNode;
};

function ListCell({ index, style, onLayout, onFocusCapture, children }: ListCellProps) {
  const count = useContext(ItemCount);
  return (
    <View
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      style={style}
      {...({ onFocusCapture } as object)}
      onLayout={onLayout ? (event) => onLayout(fromContentTop(event)) : undefined}
    >
      {children}
    </View>
  );
}

// A cell is measured from its parent, now the list element below the header; the list windows its
// cells by where they sit in the scrolled content, as when they sat beside the header.
function fromContentTop(event: LayoutChangeEvent): LayoutChangeEvent {
  const target = (event.nativeEvent as { target?: unknown }).target as HTMLElement | undefined;
  const list = target?.parentElement;
  if (!list) return event;
  const { layout } = event.nativeEvent;
  return { ...event, nativeEvent: { ...event.nativeEvent, layout: { ...layout, y: layout.y + list.offsetTop } } };
}
