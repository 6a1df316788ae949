// 离线二维码签名的简体中文文本。
export default {
  offline: {
    ui: { button: { cancel: "取消", sign: "签名" } },
    client: {
      scan: {
        title: "为另一台设备签名",
        numberField: "签名",
        numberMessage: "请将此二维码出示给观察钱包设备的摄像头。",
        scrollDown: "摄像头在下方：请向下滚动，将签名二维码出示给它。",
      },
      text: {
        status: "已扫描 {fragment} 次，共 {total} 个二维码",
        review: "签名前请核对此交易花费什么、付给谁以及手续费。",
        checking: "正在检查交易…",
      },
      message: {
        notJoined: "扫描到的二维码无法组成一个交易：",
        notDecoded: "无法读取扫描到的交易：",
        notChecked: "无法检查扫描到的交易：",
        failedToSign: "无法签名此交易：",
      },
      show: {
        hint: "扫描此二维码即可读取完整交易。",
        overflow: "此交易太长，无法放入一个二维码，请改为复制其文本。",
        bundle: "交易",
        copy: "复制交易文本",
      },
    },
    proxy: {
      scan: {
        title: "在持有密钥的设备上签名",
        numberField: "交易",
        numberMessage: "请用持有密钥的设备扫描这些二维码，然后将其签名二维码出示给本机摄像头。",
      },
      text: { checking: "正在检查签名…" },
      message: {
        notASignature: "这不是签名二维码：请出示持有密钥的设备上的签名二维码。",
        otherBundle: "此签名不属于这里显示的交易，已被拒绝。两台设备必须处于同一网络。",
        unverified: "此交易包含无法在此验证的签名，推送前请仔细核对。",
        tooManyParts: "此交易太大，无法用二维码传递：最多 {parts} 个二维码，即 {length} 个字符的交易文本。",
      },
    },
  },
};
