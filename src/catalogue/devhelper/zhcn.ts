// Simplified Chinese texts of the developer helper.
export default {
  devhelper: { message: { textNotKept: "此文本大于 256 KB，不会保留到下次打开。" } },
  settings: { devhelper: { title: "开发者工具" } },
};
