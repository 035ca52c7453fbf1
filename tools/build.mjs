// Builds what the application runs from into dist/.
console.log("Chưa có gì để đóng gói.");
