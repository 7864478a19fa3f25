export { default } from "../../features/foods/FoodsScreen";
