/** How a returned request goes through the flow again once resubmitted, in the order offered. */
export const returnStrategies = [
  { name: "全部重新走审批", value: "stop" },
  { name: "跳过已审节点", value: "nonstop" },
] as const;
