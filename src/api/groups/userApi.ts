/*
 * Changes a user's data on the server: both returned methods hand a partial body to one shared,
 * authorized PUT on that user's path.
 */
import { authorization, type APIContext } from "../APIContext";
import { apiPath } from "../apiURL";

export interface NotificationPreferences {
  lang?: string;
  notificationSound?: string;
  sendNotification?: boolean;
}

export function userApi(context: APIContext) {
  const { request } = context;
  const update = async (userId: string, body: object) => {
    await request.put(apiPath`users/${userId}`, { headers: await authorization(context), body });
  };
  return {
    updateNotificationsSettings(
      userId: string,
      settings: NotificationPreferences = {},
    ): Promise<void> {
      // Without settings the PUT is still sent, with an empty object as its body.
      return update(userId, { ...settings });
    },

    updateFCMToken(userId: string, token: string): Promise<void> {
      return update(userId, { firebaseToken: token });
    },
  };
}
