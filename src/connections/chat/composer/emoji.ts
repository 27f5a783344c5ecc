/** One group of the emoji panel: its caption and its emoji, in the order they are drawn. */
export type EmojiGroup = { readonly label: string; readonly emojis: readonly string[] };

function group(label: string, emojis: string): EmojiGroup {
  return Object.freeze({ label, emojis: Object.freeze(emojis.split(' ')) });
}

// Four entries carry the variation selector U+FE0F, written out so that it stays visible:
// without it those base characters default to their plain text look on Android.
export const EMOJI_GROUPS: readonly EmojiGroup[] = Object.freeze([
  group(
    'Smileys',
    '😀 😃 😄 😁 😆 😅 😂 🤣 😊 🙂 😉 😍 🥰 😘 😋 😜 🤪 😎 🤩 🥳 😏 😌 🤗 🤔 🫡 🤭 😴 🥹 😢 😭 😤 😡 😱 😳 🙄 😬 🤯 🥲 😇 🤓',
  ),
  group('Gestures', '👍 👎 👏 🙌 🙏 🤝 👋 \u270C\uFE0F 🤞 👌 🤙 💪 🫶 👀 ✋ 🤘'),
  group('Hearts', '\u2764\uFE0F 🧡 💛 💚 💙 💜 🖤 🤍 💖 💕 💯 ✨ 🔥 🎉 🌙 🌅'),
  group(
    'Things',
    '☕ 🍕 🍔 🍰 🍿 🎂 🎵 🎮 📚 \u2708\uFE0F 🏃 ⚽ \u{1F3CB}\uFE0F 🎨 📷 💻 🌍 🌸 🐶 🐱',
  ),
]);

/**
 * Every emoji of the panel once, longest first (in UTF-16 code units), so that the delete key
 * matches a whole emoji with its variation selector before the bare character in front of it.
 */
export const ERASE_LIST: readonly string[] = Object.freeze(
  [...new Set(EMOJI_GROUPS.flatMap((g) => g.emojis))].sort((a, b) => b.length - a.length),
);
