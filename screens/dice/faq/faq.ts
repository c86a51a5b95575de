// The questions players ask most, in the order the FAQ shows them.

export interface FaqEntry {
  /**
   * Kept without its number, which `faqQuestionLine` adds from the position. FaqModal uses the
   * text as React key, so it has to be unique in the list.
   */
  question: string;
  /**
   * Plain text without the leading tab, which `faqAnswerText` adds.
   */
  answer: string;
}

/**
 * The position sets the printed number: the referral code question sits at index 5 and shows as 6,
 * so an entry inserted above it renumbers it and those below. The percentages and bonuses are
 * fixed wording that no code here computes, so a change in the game's rules has to be made in
 * these texts too. Long answers are joined from pieces, each ending in a space before the `+`,
 * without which two words would run together.
 */
export const FAQ_ENTRIES: readonly FaqEntry[] = [
  {
    question: "What do I get for holding the season pass NFT Orrin (Ōrrīn)?",
    answer:
      "Holding Orrin (Ōrrīn) in your registered wallet earns you 100% of the rewards of every roll. " +
      "Without it you still play, but each roll pays only 10% of its reward.",
  },
  {
    question: "Where can I get the season pass NFT?",
    answer:
      "Orrin (Ōrrīn) comes out in our official drops. You can also buy one from other players on the " +
      "AtomicHub market, or make one through the blends on NFT Hive.",
  },
  {
    question: "How does the score system work?",
    answer:
      "Every roll earns points. Your points add up over the season, and your total decides where you " +
      "stand on the leaderboard.",
  },
  {
    question: "What is the NFT drop?",
    answer:
      "While you play, a roll can win a random NFT gift. When you are lucky, a gift link appears: " +
      "claim it at once or copy it and claim it later.",
  },
  {
    question: "How does the referral system work?",
    answer:
      "Invite your friends to play. Whenever a player you referred rolls the dice, you receive an extra " +
      "1% of their reward.",
  },
  {
    question: "Where is my referral code?",
    answer:
      "Your referral code is the WAX wallet you registered with. Share it with friends so they can " +
      "enter it when they sign up.",
  },
  {
    question: "Is there a bonus for holding the collection's NFTs?",
    answer: "Yes. Each NFT of the collection in your wallet adds +1 to the score of every roll you make.",
  },
  {
    question: "Is there a prize for the top scorer?",
    answer:
      "The player with the highest score at the end of the season wins the top scorer prize, " +
      "announced in the news and on our channels.",
  },
  {
    question: "How do withdrawals work?",
    answer:
      "Rewards are paid once a week. The payment is sent automatically to your registered wallet, " +
      "so there is nothing you need to request.",
  },
  {
    question: "Can I change my wallet or my other details?",
    answer:
      "No. The wallet, Telegram name and e-mail you registered with cannot be changed, so check them " +
      "carefully when you sign up.",
  },
];

/** An entry's bold line: a space, a line break, then "{n}. {question}" with n counting from 1. */
export function faqQuestionLine(index: number, question: string): string {
  // Index 2 gives "3. How does the score system work?" on the second line; the nearly blank first
  // line sets the question apart from the answer above it.
  return ` \n${index + 1}. ${question}`;
}

/** The answer paragraph begins with a tab. */
export function faqAnswerText(answer: string): string {
  // One tab at the start indents the first line alone; the lines that wrap after it begin at the
  // edge.
  return `\t${answer}`;
}
