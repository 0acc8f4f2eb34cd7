import { observer } from "mobx-react-lite";
import { useEffect, type ComponentType } from "react";
import type { ScreenProps } from "../../../services/navigation/RoutedScreen";
import type { ChatMember } from "../../../stores/members/ChatMember";
import type { ChatMemberStore } from "../../../stores/members/ChatMemberStore";
import { useStore } from "../../../stores/StoreProvider";

export interface ChatMemberProps {
  chatMember: ChatMember;
  chatMemberStore: ChatMemberStore;
}

/** What React puts on a component; everything else a screen carries is copied to the wrapper. */
const COMPONENT_MEMBERS = new Set([
  "$$typeof",
  "type",
  "compare",
  "render",
  "displayName",
  "defaultProps",
  "propTypes",
  "length",
  "name",
  "prototype",
]);

/** The members a screen carries besides what React gives every component (its options). */
type StaticsOf<C> = Omit<
  C,
  "$$typeof" | "type" | "compare" | "displayName" | "propTypes" | "defaultProps"
>;

/** A component's name; a memoised one (as an observer is) is named after the function it wraps. */
function nameOf(component: ComponentType<never>): string {
  const wrapped = (component as { type?: ComponentType<never> }).type;
  return (
    component.displayName ||
    component.name ||
    (wrapped ? nameOf(wrapped) : undefined) ||
    "Component"
  );
}

/**
 * Draws a screen of the chat's stack with the member its route's `chatID` and `userID` name
 * (a member marked deleted too); without one it draws nothing and returns to the conversation.
 */
export function withChatMember<Wrapped extends ComponentType<ScreenProps & ChatMemberProps>>(
  Screen: Wrapped,
): ComponentType<ScreenProps> & StaticsOf<Wrapped> {
  const Inner = Screen as ComponentType<ScreenProps & ChatMemberProps>;
  const Wrapper = observer(function WithChatMember(props: ScreenProps) {
    const { chatID, userID } = props.route.params as { chatID: string; userID: string };
    const chatMemberStore = useStore("chatMemberStore");
    const chatMember = chatMemberStore.get(chatID, userID);
    const found = chatMember !== undefined;
    const { navigation } = props;
    useEffect(() => {
      if (!found) navigation.popToTop();
    }, [found, navigation]);
    if (!chatMember) return null;
    return <Inner {...props} chatMember={chatMember} chatMemberStore={chatMemberStore} />;
  });
  Wrapper.displayName = `withChatMember(${nameOf(Screen as ComponentType<never>)})`;
  for (const key of Object.getOwnPropertyNames(Screen)) {
    if (COMPONENT_MEMBERS.has(key)) continue;
    const descriptor = Object.getOwnPropertyDescriptor(Screen, key);
    if (descriptor) Object.defineProperty(Wrapper, key, descriptor);
  }
  return Wrapper as unknown as ComponentType<ScreenProps> & StaticsOf<Wrapped>;
}
