// The privacy policy and risk warning shown before signup, as blocks the policy modal draws.
import { TELEGRAM_URL } from "../../app/config";

/**
 * One block of the document, told apart by kind: checking kind lets TypeScript narrow to the
 * fields of that shape. Only a paragraph can have a label, a short lead-in such as "Scam
 * Awareness:" that is kept apart from its text. A links block holds a list of text and URL pairs,
 * while a contact block pairs one sentence with one URL. A new kind added here also needs a way to
 * be drawn in the policy modal.
 */
export type PolicyBlock =
  | { kind: "title"; text: string }
  | { kind: "heading"; text: string }
  | { kind: "paragraph"; text: string; label?: string }
  | { kind: "links"; items: ReadonlyArray<{ text: string; url: string }> }
  | { kind: "contact"; text: string; url: string };

/**
 * Reading order is array order: a heading belongs to the blocks after it only by position, so move
 * them together. Two title blocks split the list into the policy and the risk warning. The splash
 * test looks up the exact text "Privacy Policy" and expects one match, so renaming that title or
 * giving another block the same text breaks it. The last paragraph quotes the "I Agree" button by
 * name and has to change with it. The contact block takes its address from the app's config, while
 * the links block has its URLs written out.
 */
export const POLICY_DOCUMENT: readonly PolicyBlock[] = [
  { kind: "title", text: "Privacy Policy" },
  {
    kind: "paragraph",
    text: "Zembari is a free game. This policy explains what information the app collects, why it collects it and what we do with it. By using the app you agree to the collection and use of information as described here.",
  },
  { kind: "heading", text: "Information Collection and Use" },
  {
    kind: "paragraph",
    text: "When you sign up you give us your WAX wallet address, your Telegram user name, your e-mail address and, if someone invited you, the WAX account of the player who referred you. We use them to run your game account: to credit rewards to the right wallet, to show your place on the leaderboards and to reach you about your account. Your wallet address and e-mail address cannot be changed once entered.",
  },
  {
    kind: "paragraph",
    text: "Wallet addresses and NFT holdings are public on the WAX blockchain. The app reads them from public services, for example to check that your account holds an NFT. We never ask for your private key or seed phrase.",
  },
  {
    kind: "paragraph",
    text: "The app uses services of other companies that may collect information used to identify you. Their privacy policies:",
  },
  {
    kind: "links",
    items: [
      { text: "Google Play Services", url: "https://policies.google.com/privacy" },
      { text: "AdMob", url: "https://support.google.com/admob/answer/6128543?hl=en" },
      { text: "Firebase Analytics", url: "https://firebase.google.com/support/privacy" },
    ],
  },
  { kind: "heading", text: "Log Data" },
  {
    kind: "paragraph",
    text: "When the app meets an error, it may record information on your phone (log data) such as your device model, the version of its operating system, the app's settings at the time and the date and time of your use. This helps us find and fix problems. Log data never contains your access token.",
  },
  { kind: "heading", text: "Cookies" },
  {
    kind: "paragraph",
    text: "Cookies are small files that serve as anonymous identifiers. The app itself does not use cookies. The services named above may use cookies or similar identifiers to collect information and improve their services. Where they offer the choice you may refuse them, but some parts of the app, such as rewarded ads, may then not work.",
  },
  { kind: "heading", text: "Service Providers" },
  {
    kind: "paragraph",
    text: "We may employ other companies to help us run the app: to host our servers, show ads, deliver notifications or tell us how the app is used. They may see your information only to do these tasks for us and may not use it for anything else.",
  },
  { kind: "heading", text: "Security" },
  {
    kind: "paragraph",
    text: "We take reasonable care to protect the information you give us, and your access token is kept encrypted on your phone. No way of sending or storing data over the internet is completely secure, so we cannot promise absolute security.",
  },
  { kind: "heading", text: "Links to Other Sites" },
  {
    kind: "paragraph",
    text: "The app links to sites we do not run, such as NFT markets, token exchanges and our Telegram channel. We are not responsible for their content or how they handle your data. Please read their own privacy policies.",
  },
  { kind: "heading", text: "Children's Privacy" },
  {
    kind: "paragraph",
    text: "The app is not meant for anyone under the age of 13, and we do not knowingly collect personal information from children under 13. If we learn that a child under 13 has given us personal information, we delete it from our servers. If you are a parent or guardian and know that your child has given us personal information, please contact us so that we can remove it.",
  },
  { kind: "heading", text: "Changes to This Privacy Policy" },
  {
    kind: "paragraph",
    text: "We may update this policy from time to time. A new version takes effect when it is shown in the app, so please read it again now and then.",
  },
  { kind: "heading", text: "Contact Us" },
  {
    kind: "contact",
    text: "Questions or suggestions about this policy? Write to us on our Telegram channel:",
    url: TELEGRAM_URL,
  },

  { kind: "title", text: "Crypto Investment Risk Warning and Disclaimer" },
  {
    kind: "paragraph",
    label: "Investment Risks:",
    text: "Crypto-assets, the ZMBR token and NFTs included, are highly speculative. You may lose part or all of what you put into them. Never spend more than you can afford to lose.",
  },
  {
    kind: "paragraph",
    label: "Volatility Warning:",
    text: "Prices of crypto-assets can rise or fall sharply within minutes. The value of the rewards you earn in the game can change at any time and may fall to nothing.",
  },
  {
    kind: "paragraph",
    label: "Security Risks:",
    text: "You alone keep your wallet safe. Anyone who has your private key or seed phrase can take your assets. Hacking, phishing and malware are common: use strong passwords and two-factor authentication wherever it is offered.",
  },
  {
    kind: "paragraph",
    label: "Regulatory Risks:",
    text: "The rules for crypto-assets differ from country to country and change often. A new law may limit or forbid using, trading or holding them where you live. It is up to you to follow the laws that apply to you, tax laws included.",
  },
  {
    kind: "paragraph",
    label: "Scam Awareness:",
    text: "Beware of offers that promise guaranteed or unusually high returns, and of anyone who asks you to send crypto-assets or to share your keys. Our team will never ask for your private key, seed phrase or password.",
  },
  {
    kind: "paragraph",
    label: "Irreversible Transactions:",
    text: "Blockchain transactions cannot be undone. Assets sent to a wrong address, or to a scammer, cannot be recovered or refunded.",
  },
  {
    kind: "paragraph",
    label: "No Guarantees:",
    text: "We make no promise about the future value of ZMBR, of any NFT or of the rewards the game pays. Rewards, rates and features may change or end.",
  },
  {
    kind: "paragraph",
    label: "Educational Resources:",
    text: "Learn how blockchains, wallets and tokens work before you take part, and ask an independent adviser when you are unsure.",
  },
  {
    kind: "paragraph",
    label: "Legal Disclaimer:",
    text: "Nothing in this app is financial, investment, legal or tax advice. The app is provided as it is, and as far as the law allows we are not liable for losses that arise from using it or from your dealings in crypto-assets.",
  },
  {
    kind: "paragraph",
    label: "Age Restriction:",
    text: "You must be at least 18 years old, or of legal age where you live if that is higher, to buy, sell or trade crypto-assets.",
  },
  {
    kind: "paragraph",
    text: 'By tapping "I Agree" you confirm that you have read and understood these risks, that you accept them, and that you take part at your own risk.',
  },
];
