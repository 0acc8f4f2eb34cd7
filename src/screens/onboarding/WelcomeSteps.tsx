/*
 * Holds the texts and pictures of the welcome pages and lays them out in a horizontal pager with
 * dots. The order of the table is the order of the pages.
 */
import confidentialityImage from "../../assets/images/welcome-confidelity-step.png";
import morvaneImage from "../../assets/images/welcome-morvane-step.png";
import secretChatsImage from "../../assets/images/welcome-secret-chats-step.png";
import securityImage from "../../assets/images/welcome-security-step.png";
import { strings, type StringKey } from "../../services/localization";
import { MHorizontalPagingList } from "../../ui";
import { WelcomeStep } from "./WelcomeStep";

/**
 * Titles and descriptions are kept as string keys and looked up while drawing, so the table itself
 * holds no text of a particular language.
 */
const pages: readonly { title: StringKey; description: StringKey; image: string }[] = [
  {
    title: "welcomeScreen_morvaneMessangerStep_title",
    description: "welcomeScreen_morvaneMessangerStep_desc",
    image: morvaneImage,
  },
  {
    title: "welcomeScreen_confidentialityStep_title",
    description: "welcomeScreen_confidentialityStep_desc",
    image: confidentialityImage,
  },
  {
    title: "welcomeScreen_secretChatsStep_title",
    description: "welcomeScreen_secretChatsStep_desc",
    image: secretChatsImage,
  },
  {
    title: "welcomeScreen_securityStep_title",
    description: "welcomeScreen_securityStep_desc",
    image: securityImage,
  },
];

/** The four welcome pages, swiped sideways. */
export function WelcomeSteps() {
  // The translated title serves as the React key, so the titles must differ from one another. A
  // title that changes gives its page a new key and mounts it afresh, restarting its pulse.
  return (
    <MHorizontalPagingList showDotsIndicator testID="onboarding.pager">
      {pages.map(({ title, description, image }) => (
        <WelcomeStep
          key={strings[title]}
          imageSrc={{ uri: image }}
          title={strings[title]}
          description={strings[description]}
        />
      ))}
    </MHorizontalPagingList>
  );
}
