// Names carried by the built-in legal texts and the about screen; each deployment sets its own.
export const PRODUCT_NAME = '智慧后勤';
export const OPERATOR_NAME = '园区后勤服务有限公司';
