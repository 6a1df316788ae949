// CAT 列表管理和 CAT 目录搜索的简体中文文本。
export default {
  ManageCats: {
    ui: {
      title: { ManageCats: "管理代币" },
      label: { search: "搜索", custom: "自定义", name: "名称", assetID: "资产 ID", listingCats: "已列出的代币" },
      message: { nameRequired: "请输入名称。", assetIdRequired: "请输入资产 ID。" },
      button: { add: "添加" },
      tooltip: { drag: "拖动以移动", copy: "复制资产 ID", removeToken: "从列表中移除" },
    },
    message: {
      notification: { wrongAssetId: "资产 ID 是 64 位十六进制数字（32 字节），可带或不带 0x。" },
      alert: { isExisted: "此代币已在列表中。" },
      confirmation: {
        removeToken: "要从列表中移除此代币吗？其币仍在链上；您可以再次添加。",
        closeWithContent: "您输入的名称或资产 ID 尚未添加。仍要关闭吗？",
        confirm: "关闭",
        cancel: "留下",
      },
    },
  },
  searchCat: {
    ui: {
      placeholder: "代币符号或完整的资产 ID",
      tag: { imported: "已列出" },
      text: {
        emptyList: "未找到代币。目录只列出主网的代币。",
        ascription: "代币由 TailDatabase 目录列出；信任某个代币前请先核实。",
      },
    },
  },
  accountDetail: { ui: { button: { manageCats: "管理代币" } } },
};
