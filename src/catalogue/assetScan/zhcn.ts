// 资产扫描工具的简体中文文本。
export default {
  scanAssets: {
    ui: {
      title: "扫描资产",
      prompt: {
        selectAssetType: "选择要在账户派生地址上查找的资产。",
        scanning: "正在扫描账户地址……",
        wait: "每批 100 个地址，间隔数秒查询一次，需要一些时间。",
        scanned: "已扫描",
        finished: "扫描完成",
        canceled: "扫描已取消",
        paused: "扫描已暂停",
      },
      label: {
        scan: "扫描",
        token: "代币",
        nft: "NFT",
        did: "DID",
        myCats: "CAT",
        maxAddress: "扫描地址数",
        scanning: "进度",
        result: "结果",
        name: "名称",
        balance: "余额",
        id: "ID",
        action: "操作",
        imported: "已导入",
      },
      button: {
        start: "开始",
        pause: "暂停",
        continue: "继续",
        reScan: "重新扫描",
        cancel: "取消",
        send: "发送",
        sign: "签名",
        add: "添加",
      },
    },
    message: {
      error: {
        ABORT_OOM: "扫描内存不足，已停止。",
        NETWORK_ERROR: "无法连接钱包服务器，扫描已停止。",
        UNKNOWN: "扫描因意外错误而停止。",
      },
      confirmation: {
        cancel: "停止扫描？已找到的结果会保留。",
        close: "扫描仍在进行。停止并关闭？",
      },
    },
  },
};
