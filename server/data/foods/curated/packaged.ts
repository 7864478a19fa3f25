// Demonstration packaged foods for the barcode lookup. Every barcode starts with 2, the GS1
// restricted-circulation prefix that no real product carries. Figures per 100 g come from one
// ingredient of the food tables (or one food of the database); the GI is the published value for
// that kind of product.
import type { GiKey } from "../../shared/gi";
import type { IngredientKey } from "../../shared/ingredients";

export type CuratedProduct = {
  barcode: string;
  name: string;
  servingSize: string;
  servingGrams: number;
  gi: GiKey;
} & ({ ingredient: IngredientKey } | { food: string });

export const PACKAGED: readonly CuratedProduct[] = [
  { barcode: "2048170000374", name: "Demo Corn Flakes", servingSize: "1 bowl (30 g)", servingGrams: 30, ingredient: "cornflakes", gi: "cornflakes" },
  { barcode: "2048170000749", name: "Demo Rolled Oats", servingSize: "40 g dry", servingGrams: 40, ingredient: "oats", gi: "porridgeOats" },
  { barcode: "2048170001111", name: "Demo Instant Oat Sachet", servingSize: "1 sachet (40 g)", servingGrams: 40, ingredient: "instantOats", gi: "instantOats" },
  { barcode: "2048170001487", name: "Demo Wholemeal Sliced Bread", servingSize: "2 slices (72 g)", servingGrams: 72, ingredient: "wholemealBread", gi: "wholemealBread" },
  { barcode: "2048170001852", name: "Demo White Sandwich Bread", servingSize: "2 slices (72 g)", servingGrams: 72, ingredient: "whiteBread", gi: "whiteBread" },
  { barcode: "2048170002224", name: "Demo Seeded Grain Bread", servingSize: "2 slices (72 g)", servingGrams: 72, ingredient: "multigrainBread", gi: "grainBread" },
  { barcode: "2048170002590", name: "Demo Wheat Biscuits", servingSize: "2 biscuits (38 g)", servingGrams: 38, ingredient: "wheatBiscuits", gi: "wheatFlakeBiscuits" },
  { barcode: "2048170002965", name: "Demo Fruit and Nut Muesli", servingSize: "45 g", servingGrams: 45, ingredient: "muesli", gi: "muesli" },
  { barcode: "2048170003337", name: "Demo Milk Chocolate Bar", servingSize: "1 bar (45 g)", servingGrams: 45, ingredient: "milkChocolate", gi: "chocolate" },
  { barcode: "2048170003702", name: "Demo Cola", servingSize: "1 can (330 ml)", servingGrams: 330, ingredient: "cola", gi: "softDrink" },
  { barcode: "2048170004075", name: "Demo Orange Juice", servingSize: "1 glass (250 ml)", servingGrams: 250, ingredient: "orangeJuice", gi: "orangeJuice" },
  { barcode: "2048170004440", name: "Demo Apple Juice, Unsweetened", servingSize: "1 carton (200 ml)", servingGrams: 200, ingredient: "appleJuice", gi: "appleJuice" },
  { barcode: "2048170004815", name: "Demo Full Cream Milk", servingSize: "1 glass (250 ml)", servingGrams: 250, ingredient: "milk", gi: "milkFullFat" },
  { barcode: "2048170005188", name: "Demo Skimmed Milk", servingSize: "1 glass (250 ml)", servingGrams: 250, ingredient: "skimMilk", gi: "milkSkim" },
  { barcode: "2048170005553", name: "Demo Soy Drink", servingSize: "1 glass (250 ml)", servingGrams: 250, ingredient: "soyMilk", gi: "soyMilk" },
  { barcode: "2048170005928", name: "Demo Rice Drink", servingSize: "1 glass (250 ml)", servingGrams: 250, ingredient: "riceMilk", gi: "riceMilk" },
  { barcode: "2048170006291", name: "Demo Strawberry Yogurt, Low Fat", servingSize: "1 pot (150 g)", servingGrams: 150, ingredient: "yogurtFruit", gi: "yogurtFruit" },
  { barcode: "2048170006666", name: "Demo Vanilla Ice Cream", servingSize: "1 scoop (70 g)", servingGrams: 70, ingredient: "iceCream", gi: "iceCream" },
  { barcode: "2048170007038", name: "Demo Salted Potato Crisps", servingSize: "1 bag (30 g)", servingGrams: 30, ingredient: "potatoCrisps", gi: "potatoCrisps" },
  { barcode: "2048170007403", name: "Demo Plain Popcorn", servingSize: "1 bag (25 g)", servingGrams: 25, ingredient: "popcorn", gi: "popcorn" },
  { barcode: "2048170007779", name: "Demo Strawberry Jam", servingSize: "1 tbsp (20 g)", servingGrams: 20, ingredient: "strawberryJam", gi: "strawberryJam" },
  { barcode: "2048170008141", name: "Demo Pure Honey", servingSize: "1 tbsp (21 g)", servingGrams: 21, ingredient: "honey", gi: "honey" },
  { barcode: "2048170008516", name: "Demo Spaghetti", servingSize: "75 g dry", servingGrams: 75, ingredient: "pastaDry", gi: "spaghettiWhite" },
  { barcode: "2048170008882", name: "Demo Ready-to-Wok Rice Noodles", servingSize: "1 pouch (150 g)", servingGrams: 150, ingredient: "riceNoodlesCooked", gi: "riceNoodles" },
  { barcode: "2048170009254", name: "Demo Instant Couscous, Prepared", servingSize: "1 cup (150 g)", servingGrams: 150, ingredient: "couscousCooked", gi: "couscous" },
  { barcode: "2048170009629", name: "Demo Dried Chickpeas", servingSize: "40 g dry", servingGrams: 40, ingredient: "chickpeas", gi: "chickpeas" },
  { barcode: "2048170009995", name: "Demo Dried Red Kidney Beans", servingSize: "40 g dry", servingGrams: 40, ingredient: "rajma", gi: "kidneyBeans" },
  { barcode: "2048170010366", name: "Demo Split Red Lentils", servingSize: "40 g dry", servingGrams: 40, ingredient: "masoorDal", gi: "lentils" },
  { barcode: "2048170010731", name: "Demo Baked Beans in Tomato Sauce", servingSize: "half a tin (200 g)", servingGrams: 200, ingredient: "bakedBeans", gi: "bakedBeans" },
  { barcode: "2048170011103", name: "Demo Peach Slices in Light Syrup", servingSize: "half a tin (200 g)", servingGrams: 200, ingredient: "peachesCanned", gi: "peachesCanned" },
  { barcode: "2048170011479", name: "Demo Corn Tortillas", servingSize: "2 tortillas (50 g)", servingGrams: 50, ingredient: "cornTortilla", gi: "cornTortilla" },
  { barcode: "2048170011844", name: "Demo Roasted Peanuts", servingSize: "1 handful (30 g)", servingGrams: 30, ingredient: "peanut", gi: "peanuts" },
  { barcode: "2048170012216", name: "Demo Classic Hummus", servingSize: "4 tbsp (60 g)", servingGrams: 60, ingredient: "hummus", gi: "hummus" },
  { barcode: "2048170012582", name: "Demo All-Butter Croissant", servingSize: "1 croissant (60 g)", servingGrams: 60, ingredient: "croissant", gi: "croissant" },
  { barcode: "2048170012957", name: "Demo Crumpets", servingSize: "2 crumpets (110 g)", servingGrams: 110, ingredient: "crumpet", gi: "crumpet" },
  { barcode: "2048170013329", name: "Demo Blueberry Muffin", servingSize: "1 muffin (110 g)", servingGrams: 110, ingredient: "blueberryMuffin", gi: "blueberryMuffin" },
  { barcode: "2048170013695", name: "Demo Butter Pound Cake", servingSize: "1 slice (80 g)", servingGrams: 80, ingredient: "poundCake", gi: "poundCake" },
  { barcode: "2048170014067", name: "Demo Plain Sponge Cake", servingSize: "1 slice (60 g)", servingGrams: 60, ingredient: "spongeCake", gi: "spongeCake" },
  { barcode: "2048170014432", name: "Demo Quinoa", servingSize: "50 g dry", servingGrams: 50, ingredient: "quinoa", gi: "quinoa" },
  { barcode: "2048170014807", name: "Demo Pearl Barley", servingSize: "50 g dry", servingGrams: 50, ingredient: "barley", gi: "barley" },
  { barcode: "21012341", name: "Demo Ready Chapatis", servingSize: "2 chapatis (80 g)", servingGrams: 80, food: "chapati", gi: "chapatti" },
  { barcode: "21024689", name: "Demo Frozen Waffles", servingSize: "2 waffles (70 g)", servingGrams: 70, ingredient: "waffle", gi: "waffles" },
  { barcode: "21037023", name: "Demo Cake Doughnut", servingSize: "1 doughnut (60 g)", servingGrams: 60, ingredient: "doughnutCake", gi: "doughnutCake" },
  { barcode: "21049361", name: "Demo Sweet Corn Kernels", servingSize: "1 cup (150 g)", servingGrams: 150, ingredient: "sweetCorn", gi: "sweetCorn" },
  { barcode: "230000987654", name: "Demo Brown Rice", servingSize: "60 g dry", servingGrams: 60, ingredient: "riceBrown", gi: "brownRice" },
  { barcode: "230001975308", name: "Demo Angel Food Cake", servingSize: "1 slice (60 g)", servingGrams: 60, ingredient: "angelFoodCake", gi: "angelFoodCake" },
  { barcode: "230002962956", name: "Demo Chocolate Fudge Cake", servingSize: "1 slice (80 g)", servingGrams: 80, ingredient: "chocolateCake", gi: "chocolateCake" },
  { barcode: "230003950600", name: "Demo Ready Steamed Rice", servingSize: "1 cup (150 g)", servingGrams: 150, food: "steamed-white-rice", gi: "whiteRice" },
];
