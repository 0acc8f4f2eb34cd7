import { useCallback, useEffect, useState } from "react";
import { strings } from "../../services/localization";
import { longAppLink, shortAppLink } from "../../services/links/appLink";

const SHARE_TITLE = "Morvane Divover Idazazive";

/** The long link, or none when it cannot be made; then no link is ever held. */
function firstLink(): string {
  try {
    return longAppLink();
  } catch {
    return "";
  }
}

/**
 * The app link, made anew for each opening of the settings: the long link at once, replaced by
 * the short one when the dynamic-link service gives it. Answers the share callback, which sends
 * the description and whatever link is held by then.
 */
export function useShareAppLink(share: (title: string, message: string) => Promise<void>) {
  const [link, setLink] = useState(firstLink);
  const hasLongLink = link !== "";

  useEffect(() => {
    if (!hasLongLink) return;
    let active = true;
    shortAppLink().then(
      (short) => active && setLink(short),
      // A failure leaves the long link.
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [hasLongLink]);

  return useCallback(
    () => void share(SHARE_TITLE, `${strings.settingsScreen_shareAppLink_description} ${link}`),
    [share, link],
  );
}
