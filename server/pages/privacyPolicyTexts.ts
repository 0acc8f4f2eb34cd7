/*
 * Holds the wording of the privacy page in each page language, as plain data. The page builder
 * picks one entry by language and turns its title, sections and paragraphs into HTML in the order
 * they stand here. The entries also point at each other through otherLanguage, which gives the
 * page its link for switching language.
 */
import type { PageLanguage } from "./pageLanguage";

/**
 * The texts are plain, not HTML: the page builder escapes them, so a tag typed here would show up
 * as visible characters. A line break inside a paragraph would show as a mere space, so a new
 * paragraph needs its own array item.
 */
export interface PolicyTexts {
  /**
   * Used twice on the page, as the document title and as the top heading.
   */
  title: string;
  /**
   * Array order is page order. Each section gives one heading followed by its paragraphs, so the
   * second section, with two paragraphs, becomes one h2 and two p elements. An empty paragraphs
   * array would leave a heading with nothing under it.
   */
  sections: { heading: string; paragraphs: string[] }[];
  /** The link to the page in the other language. */
  otherLanguage: { language: PageLanguage; label: string };
}

/**
 * Both languages insert this constant in their first paragraph, so a new name has to be entered
 * only here. It stays in the same script and form in the Russian text, without inflection.
 */
const APP_NAME = "Morvane Divover Idazazive";

/**
 * The Record type makes the compiler demand an entry for each page language, so adding one to
 * PAGE_LANGUAGES fails to compile until its texts exist. It does not compare the entries: both now
 * have six sections with matching paragraphs, and an edit to one language has to be repeated by
 * hand in the other. Each entry links to just one other language, enough for two; with a third,
 * these single links could not offer every choice. The labels are written in the language they
 * lead to, so its readers recognise them.
 */
export const PRIVACY_POLICY_TEXTS: Record<PageLanguage, PolicyTexts> = {
  en: {
    title: "Privacy Policy and Terms of Use",
    sections: [
      {
        heading: "What we never ask for",
        paragraphs: [
          `${APP_NAME} needs no real name, telephone number, e-mail address or contact book. On its first start the app draws a random login and a key pair on your device; the private key never leaves it.`,
        ],
      },
      {
        heading: "What the server keeps",
        paragraphs: [
          "Your login and public key; the chats you belong to, with their names and keys sealed so that only members can open them; your messages and files as encrypted text that the server cannot read. Messages to the support team are not encrypted, so that the team can read them.",
          "The number and time of every message, read marks, your role in each chat, your interface language, your notification choices and a push token through which notices reach your device.",
        ],
      },
      {
        heading: "What other members see",
        paragraphs: [
          "The members of a chat see the name you give in that chat, your messages, your picture if you set one, when you read their messages, when you are typing and when you take a screenshot of the chat.",
        ],
      },
      {
        heading: "Link previews, maps and time",
        paragraphs: [
          "To show a preview of a link, the server fetches the page for you, so the page's owner sees the server and not your device. A location message asks a map service for its picture. When your device cannot tell its position, an address lookup service estimates it from your network address. Public time services are asked for the time while a PIN is blocked.",
        ],
      },
      {
        heading: "Deleting your data",
        paragraphs: [
          "Deleting the account in the settings removes you from every chat and wipes the app's data on your device. Messages you sent stay with the other members unless you delete them for everybody first.",
        ],
      },
      {
        heading: "Terms of use",
        paragraphs: [
          "Use the messenger lawfully and respect the other members; do not send content that harms others. Keep your device and your PINs safe: there is no password, so a lost device means a lost account. The service is provided as it is, without any warranty.",
        ],
      },
    ],
    otherLanguage: { language: "ru", label: "Русский" },
  },
  ru: {
    title: "Политика конфиденциальности и условия использования",
    sections: [
      {
        heading: "Чего мы никогда не спрашиваем",
        paragraphs: [
          `${APP_NAME} не нужны настоящее имя, номер телефона, адрес электронной почты или список контактов. При первом запуске приложение создаёт на вашем устройстве случайный логин и пару ключей; закрытый ключ никогда его не покидает.`,
        ],
      },
      {
        heading: "Что хранит сервер",
        paragraphs: [
          "Ваш логин и открытый ключ; чаты, в которых вы состоите, с их названиями и ключами, запечатанными так, что открыть их могут только участники; ваши сообщения и файлы в виде зашифрованного текста, который сервер прочитать не может. Сообщения в поддержку не шифруются, чтобы команда поддержки могла их прочитать.",
          "Номер и время каждого сообщения, отметки о прочтении, вашу роль в каждом чате, язык интерфейса, настройки уведомлений и push-токен, через который уведомления доходят до вашего устройства.",
        ],
      },
      {
        heading: "Что видят другие участники",
        paragraphs: [
          "Участники чата видят имя, которое вы указали в этом чате, ваши сообщения, ваш аватар, если вы его установили, когда вы прочли их сообщения, когда вы печатаете и когда делаете снимок экрана чата.",
        ],
      },
      {
        heading: "Предпросмотр ссылок, карты и время",
        paragraphs: [
          "Чтобы показать предпросмотр ссылки, страницу загружает сервер, поэтому владелец страницы видит сервер, а не ваше устройство. Сообщение с местоположением запрашивает картинку у картографического сервиса. Если устройство не может определить своё положение, сервис определения местоположения оценивает его по сетевому адресу. Пока PIN-код заблокирован, время запрашивается у публичных сервисов времени.",
        ],
      },
      {
        heading: "Удаление данных",
        paragraphs: [
          "Удаление аккаунта в настройках исключает вас из всех чатов и стирает данные приложения на устройстве. Отправленные вами сообщения остаются у других участников, если вы не удалили их для всех заранее.",
        ],
      },
      {
        heading: "Условия использования",
        paragraphs: [
          "Пользуйтесь мессенджером в рамках закона и уважайте других участников; не отправляйте материалы, причиняющие вред другим. Берегите устройство и PIN-коды: пароля нет, поэтому потеря устройства означает потерю аккаунта. Сервис предоставляется как есть, без каких-либо гарантий.",
        ],
      },
    ],
    otherLanguage: { language: "en", label: "English" },
  },
};
